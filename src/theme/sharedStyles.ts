import { StyleSheet } from 'react-native';

import { space } from './scales';

/** The padding around what a page scrolls. */
export const pageContent = StyleSheet.create({
  /** A tab page: its title and cards, with room below the last card. */
  tab: { padding: space.xl, paddingBottom: space._5xl },
  /** A page pushed under a header band. */
  pushed: { padding: space.lg, paddingBottom: space._4xl },
});
