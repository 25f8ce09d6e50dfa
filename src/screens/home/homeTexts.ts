/** The home tab's fixed texts and tiles. */

import { colors } from '@/theme';

export const DASHBOARD_LABELS = ['今日任务', '错题待改', '掌握率'] as const;

export interface QuickTile {
  /** Picks the tile's emoji (`tileEmoji`); no glyph is drawn. */
  icon: string;
  title: string;
  bg: string;
  c: string;
  goto: '/mistakes' | '/study';
}

export const QUICK_TILES: readonly QuickTile[] = [
  { icon: 'bulb', title: '错题提醒', bg: colors.dangerTint, c: colors.danger, goto: '/mistakes' },
  { icon: 'git-network', title: 'AI 引导', bg: colors.primaryTint, c: colors.primary, goto: '/study' },
  { icon: 'leaf', title: '成长果园', bg: colors.successTint, c: colors.success, goto: '/study' },
  { icon: 'desktop', title: '自习室', bg: colors.warningTint, c: colors.warning, goto: '/study' },
];

export const REPORT_TILES = ['每周学习周报', '每月学习月报'] as const;

export const TOASTS = {
  noChild: '尚未绑定孩子，请先绑定',
  onlyOne: '仅一个孩子，无需切换',
  report: '学习报告功能建设中，敬请期待',
} as const;
