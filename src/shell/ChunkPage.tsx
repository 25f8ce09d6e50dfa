import { codeInBundle, type SignedInScreenName } from './signedInCode';
import type { TabName } from './tabs';

export type ChunkPageProps = {
  /** The screen: a tab's by the tab's name, else a page's by its export name. */
  screen: { tab: TabName } | { page: SignedInScreenName };
  /** In the providers of the sign-in; false for a page open before signing in. */
  inSignIn: boolean;
};

/** Phones carry the signed-in pages' code in their one bundle: the screen is drawn at once. */
export function ChunkPage({ screen, inSignIn }: ChunkPageProps) {
  const { SignedInProviders, TAB_SCREENS } = codeInBundle;
  const Page = 'tab' in screen ? TAB_SCREENS[screen.tab] : codeInBundle[screen.page];
  return inSignIn ? (
    <SignedInProviders>
      <Page />
    </SignedInProviders>
  ) : (
    <Page />
  );
}
