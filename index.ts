// The app's entry: the router's own. In the browser the login page is already drawn in the
// pre-rendered document, and the app starts only once that has been painted (see afterFirstPaint);
// the router is required inside the callback because an import would run it at once. The signed-in
// pages come in a chunk of their own (src/shell/signedInCode.ts).
import { afterFirstPaint } from './src/document/afterFirstPaint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
afterFirstPaint(() => require('expo-router/entry'));
