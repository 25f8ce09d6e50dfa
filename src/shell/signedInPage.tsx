import { lazy, Suspense, useState, type ComponentType } from 'react';

import { LoadingPage } from './LoadingPage';
import { loadedSignedInCode, loadSignedInCode, type SignedInCode, type SignedInPageName } from './signedInCode';

/**
 * The route of a page behind the sign-in gate: its screen from the signed-in code, which every
 * sign-in waits for, so it is drawn at once. The gate puts it in the providers of the sign-in.
 */
export function signedInPage(name: SignedInPageName) {
  function SignedInPage() {
    const Screen = (loadedSignedInCode() as SignedInCode)[name];
    return <Screen />;
  }
  SignedInPage.displayName = name;
  return SignedInPage;
}

/**
 * The route of a page open before signing in (the agreement): its screen reads nothing of a
 * sign-in. Opened before the signed-in code is in (by its address, or from the login page), it shows
 * the spinner while the code comes, or its route's error boundary when the code cannot come; the
 * boundary's retry draws the page anew, which asks for the code again. Chosen once per showing, so
 * the arrival of the code never swaps the screen for another copy of itself.
 */
export function openPage(name: SignedInPageName) {
  function OpenPage() {
    const [Screen] = useState<ComponentType>(
      () => loadedSignedInCode()?.[name] ?? lazy(() => loadSignedInCode().then((code) => ({ default: code[name] }))),
    );
    return (
      <Suspense fallback={<LoadingPage />}>
        <Screen />
      </Suspense>
    );
  }
  OpenPage.displayName = name;
  return OpenPage;
}
