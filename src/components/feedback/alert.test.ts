/*
 * Runs the browser version of alert against a fake window and checks the one string its dialog
 * receives.
 */
import { alert as webAlert } from './alert.web';

describe('alert on the web build', () => {
  it.each([
    ['title and text on two lines', '绑定成功', '已绑定孩子', '绑定成功\n已绑定孩子'],
    ['the title alone when there is no text', '提示', '', '提示'],
  ])('shows %s in the browser dialog', (_, title, text, shown) => {
    const saved = global as unknown as { window?: unknown };
    const realWindow = saved.window;
    const dialog = jest.fn();
    saved.window = { alert: dialog };
    try {
      webAlert(title, text);
    } finally {
      // Restored even when the call throws, so the fake window cannot leak into later tests.
      saved.window = realWindow;
    }
    expect(dialog).toHaveBeenCalledWith(shown);
  });
});
