import { ChunkPage } from './ChunkPage';
import type { ChunkPageProps } from './ScreenOfChunk';
import type { SignedInScreenName } from './signedInCode';
import type { TabName } from './tabs';

function chunkRoute(name: string, screen: ChunkPageProps['screen'], inSignIn: boolean) {
  function ChunkRoute() {
    return <ChunkPage screen={screen} inSignIn={inSignIn} />;
  }
  ChunkRoute.displayName = name;
  return ChunkRoute;
}

/** The route of a signed-in page: its screen from the signed-in chunk, in the providers of the sign-in. */
export function signedInScreen(name: SignedInScreenName) {
  return chunkRoute(name, { page: name }, true);
}

/** The route of a tab: the screen of its entry in the tab bar's list, in the providers of the sign-in. */
export function signedInTab(name: TabName) {
  return chunkRoute(name, { tab: name }, true);
}

/** The route of a page open before signing in: its screen reads nothing of a sign-in. */
export function openScreen(name: SignedInScreenName) {
  return chunkRoute(name, { page: name }, false);
}
