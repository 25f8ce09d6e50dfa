/** The home tab's fixed texts and tiles. */

export const DASHBOARD_LABELS = ['今日任务', '错题待改', '掌握率'] as const;

export interface QuickTile {
  /** Picks the tile's emoji (`tileEmoji`); no glyph is drawn. */
  icon: string;
  title: string;
  /** The colour of the tile's square: a faint face of this meaning behind the emoji. */
  tone: 'danger' | 'primary' | 'success' | 'warning';
  goto: '/mistakes' | '/study';
}

export const QUICK_TILES: readonly QuickTile[] = [
  { icon: 'bulb', title: '错题提醒', tone: 'danger', goto: '/mistakes' },
  { icon: 'git-network', title: 'AI 引导', tone: 'primary', goto: '/study' },
  { icon: 'leaf', title: '成长果园', tone: 'success', goto: '/study' },
  { icon: 'desktop', title: '自习室', tone: 'warning', goto: '/study' },
];

export const REPORT_TILES = ['每周学习周报', '每月学习月报'] as const;

export const TOASTS = {
  noChild: '尚未绑定孩子，请先绑定',
  onlyOne: '仅一个孩子，无需切换',
  report: '学习报告功能建设中，敬请期待',
} as const;
