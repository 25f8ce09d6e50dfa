/** The toast after the service took the new password. */
export const CHANGED_TEXT = '密码修改成功';
export const CHANGE_FAILED_TEXT = '修改失败，请重试';
export const SHORT_PASSWORD_TEXT = '新密码至少 6 位';
export const MISMATCH_TEXT = '两次输入的新密码不一致';
/** The children line while the children are still being asked for, and when that failed. */
export const CHILDREN_LOADING_TEXT = '孩子信息加载中…';
export const CHILDREN_FAILED_TEXT = '孩子信息加载失败';
