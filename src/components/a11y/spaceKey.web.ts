/**
 * The browser presses a button-like control with Enter and Space, but react-native-web gives Space
 * only to buttons: a checkbox needs it too. Spread the result into the Pressable.
 */
export function pressOnSpace(onPress: () => void): { onKeyDown: (event: KeyboardEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.repeat) return;
      // Space would scroll the page otherwise.
      event.preventDefault();
      onPress();
    },
  };
}
