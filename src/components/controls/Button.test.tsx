/*
 * Renders the button in each combination of disabled, busy and dimmed, and checks together whether
 * a press gets through, whether label or spinner is drawn, and what assistive technology is told.
 * A second table covers the role and the accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button, type ButtonProps } from './Button';

type Case = {
  name: string;
  /**
   * Spread after the defaults in the render call, so a row states only what differs from a plain
   * primary button.
   */
  props: Partial<ButtonProps>;
  /** Whether a press reaches the screen. */
  presses: boolean;
  /** Whether the label is drawn (else a spinner stands in for it). */
  labelShown: boolean;
  /**
   * Three-valued: undefined means the button announces no busy state at all, while false means it
   * announces that it is not busy.
   */
  busy: boolean | undefined;
};

describe('Button', () => {
  // Busy and dimmed together is the subtle row: `blocked` is true, so the press is dropped, but
  // `spinner` is `busy && !dimmed`, which is false, so the label stays.
  it.each<Case>([
    { name: 'a plain button presses', props: {}, presses: true, labelShown: true, busy: undefined },
    { name: 'a disabled button takes no press', props: { disabled: true }, presses: false, labelShown: true, busy: undefined },
    {
      name: 'a busy button takes no press and shows a spinner',
      props: { busy: true },
      presses: false,
      labelShown: false,
      busy: true,
    },
    {
      name: 'a busy, dimmed button keeps its label instead of a spinner',
      props: { busy: true, dimmed: true },
      presses: false,
      labelShown: true,
      busy: true,
    },
    { name: 'a button no longer busy presses again', props: { busy: false }, presses: true, labelShown: true, busy: false },
    { name: 'a dimmed button still presses', props: { dimmed: true }, presses: true, labelShown: true, busy: undefined },
  ])('$name', ({ props, presses, labelShown, busy }) => {
    const onPress = jest.fn();
    render(<Button kind="primary" label="确认绑定" onPress={onPress} {...props} />);
    // Named by its label in every state, the spinner's included.
    const button = screen.getByRole('button', { name: '确认绑定' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
    expect(screen.queryByText('确认绑定')).toEqual(labelShown ? expect.anything() : null);
    // Label and spinner exclude each other, so this count is the reverse of the label check above.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(labelShown ? 0 : 1);
    expect(button.props.accessibilityState?.busy).toBe(busy);
    if (presses) expect(button).not.toBeDisabled();
    else expect(button).toBeDisabled();
  });

  it.each([
    ['as a link', { role: 'link' } as const, 'link', '用验证码登录'],
    ['by the name it is given', { accessibilityLabel: '重新发送' }, 'button', '重新发送'],
  ])('reads %s', (_how, props, role, name) => {
    render(<Button kind="link" label="用验证码登录" onPress={jest.fn()} {...props} />);
    // In the second row the given name replaces the visible text as the accessible name, so the
    // lookup uses 重新发送 although 用验证码登录 is drawn.
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});
