import type { ComponentType } from 'react';

import type { Glyph } from '@/components/icon/Icon';
import { ControlScreen } from '@/screens/control/ControlScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { MistakesScreen } from '@/screens/mistakes/MistakesScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { StudyScreen } from '@/screens/study/StudyScreen';

export type Tab = {
  /** The route file's name under `src/app/(tabs)/`. */
  name: string;
  title: string;
  selected: Glyph;
  idle: Glyph;
  screen: ComponentType;
};

/**
 * The tab bar's entries, in the bar's order, each with the screen its route shows. The bar shows
 * only the tabs listed here; a route file of the tab group without an entry is no tab.
 */
export const TABS = [
  { name: 'index', title: '首页', selected: 'home', idle: 'home-outline', screen: HomeScreen },
  { name: 'study', title: '学习', selected: 'school', idle: 'school-outline', screen: StudyScreen },
  { name: 'mistakes', title: '错题', selected: 'bulb', idle: 'bulb-outline', screen: MistakesScreen },
  { name: 'control', title: '管控', selected: 'shield-checkmark', idle: 'shield-checkmark-outline', screen: ControlScreen },
  { name: 'profile', title: '我的', selected: 'person-circle', idle: 'person-circle-outline', screen: ProfileScreen },
] as const satisfies readonly Tab[];

export type TabName = (typeof TABS)[number]['name'];

/** The tabs' names in the bar's order. */
export const TAB_NAMES: readonly TabName[] = TABS.map((tab) => tab.name);

/** Each tab's screen by the tab's name, for its route. */
export const TAB_SCREENS = TABS.reduce(
  (screens, tab) => ({ ...screens, [tab.name]: tab.screen }),
  {} as Record<TabName, ComponentType>,
);
