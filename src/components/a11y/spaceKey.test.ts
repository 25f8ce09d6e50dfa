// The browser's version: the phone's adds nothing.
import { pressOnSpace } from './spaceKey.web';

describe('pressOnSpace in the browser', () => {
  it.each([
    { key: ' ', repeat: false, presses: 1 },
    { key: ' ', repeat: true, presses: 0 },
    { key: 'Enter', repeat: false, presses: 0 },
    { key: 'a', repeat: false, presses: 0 },
  ])('"$key" (held: $repeat) presses $presses time(s)', ({ key, repeat, presses }) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    pressOnSpace(onPress).onKeyDown({ key, repeat, preventDefault } as unknown as KeyboardEvent);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space must not scroll the page as well.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});
