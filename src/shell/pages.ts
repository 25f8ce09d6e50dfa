import type { Glyph } from '@/components/icon/Icon';

import type * as Screens from './signedInScreens';

/** A screen of the signed-in chunk, by its export name. */
export type SignedInScreenName = Exclude<keyof typeof Screens, 'SignedInProviders'>;

export type Tab = { name: string; title: string; selected: Glyph; idle: Glyph };

type Page = {
  /** The route file under `src/app/`, without its extension. */
  route: string;
  screen: SignedInScreenName;
  /** Set for the pages of the tab bar, in the bar's order. */
  tab?: Omit<Tab, 'name'>;
};

/**
 * Every page only a signed-in parent sees. The tab bar reads this list, the entry (`index.ts`)
 * loads each page's route file (a unit test holds the two together), and the signed-in chunk must
 * export each `screen` (the type says so).
 */
export const PAGES: readonly Page[] = [
  { route: '(tabs)/index', screen: 'HomeScreen', tab: { title: '首页', selected: 'home', idle: 'home-outline' } },
  { route: '(tabs)/study', screen: 'StudyScreen', tab: { title: '学习', selected: 'school', idle: 'school-outline' } },
  { route: '(tabs)/mistakes', screen: 'MistakesScreen', tab: { title: '错题', selected: 'bulb', idle: 'bulb-outline' } },
  {
    route: '(tabs)/control',
    screen: 'ControlScreen',
    tab: { title: '管控', selected: 'shield-checkmark', idle: 'shield-checkmark-outline' },
  },
  {
    route: '(tabs)/profile',
    screen: 'ProfileScreen',
    tab: { title: '我的', selected: 'person-circle', idle: 'person-circle-outline' },
  },
  { route: 'messages', screen: 'MessagesScreen' },
  { route: 'profile-children', screen: 'MyChildrenScreen' },
  { route: 'profile-help', screen: 'HelpScreen' },
  { route: 'profile-parenting', screen: 'ParentingScreen' },
  { route: 'profile-agreement', screen: 'AgreementScreen' },
  { route: 'profile-about', screen: 'AboutScreen' },
];

const TAB_GROUP = '(tabs)/';

/** The tab bar's entries, named as the tab group's routes are. */
export const TABS: readonly Tab[] = PAGES.flatMap((page) =>
  page.tab ? [{ name: page.route.slice(TAB_GROUP.length), ...page.tab }] : [],
);

/** Where a parent binds and lists children; several screens lead there. */
export const CHILDREN_PAGE = '/profile-children';
