import type { Glyph } from '@/components/icon/Icon';

export type Tab = {
  /** The route file's name under `src/app/(signed-in)/(tabs)/`. */
  name: string;
  title: string;
  selected: Glyph;
  idle: Glyph;
};

/**
 * The tab bar's entries, in the bar's order. The bar shows only the tabs listed here; a route file of
 * the tab group without an entry is no tab.
 */
export const TABS = [
  { name: 'index', title: '首页', selected: 'home', idle: 'home-outline' },
  { name: 'study', title: '学习', selected: 'school', idle: 'school-outline' },
  { name: 'mistakes', title: '错题', selected: 'bulb', idle: 'bulb-outline' },
  { name: 'control', title: '管控', selected: 'shield-checkmark', idle: 'shield-checkmark-outline' },
  { name: 'profile', title: '我的', selected: 'person-circle', idle: 'person-circle-outline' },
] as const satisfies readonly Tab[];

export type TabName = (typeof TABS)[number]['name'];

/** The tabs' names in the bar's order. */
export const TAB_NAMES: readonly TabName[] = TABS.map((tab) => tab.name);
