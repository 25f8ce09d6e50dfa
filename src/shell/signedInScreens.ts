// Everything only a signed-in parent sees, in one module: the web build fetches it as one chunk,
// in idle time on the login page or else at the sign-in, which waits for it, so nothing those pages
// share (cards, headers, the tab bar, the data layer) travels with the login page. A sign-in's
// service and cache are made by code of this chunk too.
export { SignedInProviders } from '@/data/SignedInProviders';
export { openSignIn } from '@/data/signIn';
export { MyChildrenScreen } from '@/screens/children/MyChildrenScreen';
export { AboutScreen } from '@/screens/info/AboutScreen';
export { AgreementScreen } from '@/screens/info/AgreementScreen';
export { HelpScreen } from '@/screens/info/HelpScreen';
export { ParentingScreen } from '@/screens/info/ParentingScreen';
export { MessagesScreen } from '@/screens/messages/MessagesScreen';

export { TabLayout } from './TabLayout';
export { TAB_SCREENS, TABS } from './tabs';
