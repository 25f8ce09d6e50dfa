// The app's entry. Every start shows the root layout and the login page first, so both ship in the
// first bundle of the web build: the router finds them loaded and draws the login page at once,
// without a second round of fetching (and without a suspended first frame). Every other route stays
// in its own chunk. Phones carry everything in one bundle either way.
import 'expo-router/entry';
import './src/app/_layout';
import './src/app/login';
