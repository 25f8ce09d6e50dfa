// react-native-web's Alert does nothing, so the browser's own dialog shows the title and the text.
export function alert(title: string, text: string): void {
  window.alert(text ? `${title}\n${text}` : title);
}
