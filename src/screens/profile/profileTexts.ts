export const CHANGE_FAILED_TEXT = '修改失败，请重试';
export const SHORT_PASSWORD_TEXT = '新密码至少 6 位';
export const MISMATCH_TEXT = '两次输入的新密码不一致';
