/** A modal alert: a title and a text. */
export interface Notice {
  title: string;
  text: string;
}

export const BAD_PHONE: Notice = { title: '提示', text: '请输入正确的孩子手机号' };
export const BAD_CODE: Notice = { title: '提示', text: '请输入 6 位短信验证码' };
export const SIGNED_OUT: Notice = { title: '提示', text: '请先登录' };
export const BIND_DONE: Notice = { title: '绑定成功', text: '已成功关联该孩子，家长端即可查看其学习进度' };
/**
 * Carries `fallback` in place of `text`, as does the constant below, so neither is a `Notice`
 * until a caller supplies the `text`.
 */
export const SEND_FAILED = { title: '发送失败', fallback: '请稍后重试' } as const;
export const BIND_FAILED = { title: '绑定失败', fallback: '绑定未成功，请重试' } as const;
