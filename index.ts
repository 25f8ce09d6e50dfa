// The app's entry. Every start shows the root layout and the login page first, and the router reads
// every layout as it starts, so these ship in the first bundle of the web build: the router finds them
// loaded and draws the login page at once, without a second round of fetching (and without a suspended
// first frame). The helper of the signed-in routes comes too, so that no code is shared between route
// chunks: nothing else needs to load up front. Every other route stays in its own chunk, and the
// signed-in screens in one of their own. Phones carry everything in one bundle either way.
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
  require('./src/shell/signedInScreen');
});
