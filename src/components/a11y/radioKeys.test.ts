// The browser's version: the phone's adds nothing.
import { radioKeys } from './radioKeys.web';

describe('radioKeys in the browser, on a group of three', () => {
  // The ends wrap: ArrowRight on 2 gives (2 + 1 + 3) % 3 = 0, and ArrowLeft on 0 gives (0 - 1 + 3)
  // % 3 = 2. A null row means the group leaves the key alone, apart from the held Space, which is
  // swallowed but chooses nothing.
  it.each([
    { at: 0, key: 'ArrowRight', chooses: 1 },
    { at: 2, key: 'ArrowRight', chooses: 0 },
    { at: 2, key: 'ArrowDown', chooses: 0 },
    { at: 0, key: 'ArrowLeft', chooses: 2 },
    { at: 1, key: 'ArrowUp', chooses: 0 },
    { at: 1, key: ' ', chooses: 1 },
    { at: 1, key: 'Enter', chooses: null },
    { at: 1, key: 'Tab', chooses: null },
    { at: 1, key: 'ArrowRight', ctrlKey: true, chooses: null },
    { at: 1, key: ' ', repeat: true, chooses: null },
  ])('$key on choice $at chooses $chooses', ({ at, chooses, ...event }) => {
    const choose = jest.fn();
    const preventDefault = jest.fn();
    // The row's fields are spread after `repeat: false`, so a row can override it; modifiers a row
    // omits read as undefined, which counts as not pressed.
    radioKeys({ index: at, count: 3, tabStop: true, choose }).onKeyDown({
      repeat: false,
      ...event,
      preventDefault,
    } as unknown as KeyboardEvent);
    expect(choose.mock.calls).toEqual(chooses === null ? [] : [[chooses]]);
    // A key the group takes must not scroll the page as well.
    if (chooses !== null) expect(preventDefault).toHaveBeenCalled();
  });

  it('leaves one Tab stop in the group', () => {
    const stops = [0, 1, 2].map((index) => radioKeys({ index, count: 3, tabStop: index === 1, choose: jest.fn() }).tabIndex);
    expect(stops).toEqual([-1, 0, -1]);
  });
});
