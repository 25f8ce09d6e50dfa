import type { SignedInCode, SignedInScreenName } from './signedInCode';
import type { TabName } from './tabs';

export type ChunkPageProps = {
  /** The screen: a tab's by the tab's name, else a page's by its export name. */
  screen: { tab: TabName } | { page: SignedInScreenName };
  /** In the providers of the sign-in; false for a page open before signing in. */
  inSignIn: boolean;
};

/** The asked-for screen of the signed-in pages' code, in the providers of the sign-in when it is in one. */
export function ScreenOfChunk({ code, screen, inSignIn }: ChunkPageProps & { code: SignedInCode }) {
  const { SignedInProviders, TAB_SCREENS } = code;
  const Page = 'tab' in screen ? TAB_SCREENS[screen.tab] : code[screen.page];
  return inSignIn ? (
    <SignedInProviders>
      <Page />
    </SignedInProviders>
  ) : (
    <Page />
  );
}
