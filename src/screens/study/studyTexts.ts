/**
 * The study page's report tiles, keyed by title, and their toast.
 */
export const REPORT_TILES: readonly { title: string; emoji: string }[] = [
  { title: '本周周报', emoji: '📄' },
  { title: '本月月报', emoji: '🗓️' },
];

export const REPORT_TOAST = '学习报告建设中，敬请期待';
