// The app's entry. Every start shows the root layout and the login page first, and the router reads
// every layout as it starts, so these ship in the first bundle of the web build: the router finds them
// loaded and draws the login page at once, without a second round of fetching (and without a suspended
// first frame). The signed-in pages' route files come too: each is one line that names its screen, and
// loaded they cannot suspend inside the router, whose own wait draws an empty page; all the signed-in
// code sits behind them in one chunk of its own, whose wait draws the spinner (see signedInScreen).
// Phones carry everything in one bundle either way.
//
// In the browser the login page is already drawn in the pre-rendered document; the app starts only
// once that has been painted (see afterFirstPaint). The modules are required inside the callback
// because an import would run them at once.
import { afterFirstPaint } from './src/document/afterFirstPaint';

/* eslint-disable @typescript-eslint/no-require-imports */
afterFirstPaint(() => {
  require('expo-router/entry');
  require('./src/app/_layout');
  require('./src/app/(tabs)/_layout');
  require('./src/app/login');
  // Every page of src/shell/pages.ts (a unit test holds the two lists together).
  require('./src/app/(tabs)/index');
  require('./src/app/(tabs)/study');
  require('./src/app/(tabs)/mistakes');
  require('./src/app/(tabs)/control');
  require('./src/app/(tabs)/profile');
  require('./src/app/messages');
  require('./src/app/profile-children');
  require('./src/app/profile-help');
  require('./src/app/profile-parenting');
  require('./src/app/profile-agreement');
  require('./src/app/profile-about');
});
