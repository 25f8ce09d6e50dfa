// Everything only a signed-in parent sees, in one module: the web build fetches it as one chunk,
// in idle time on the login page or else at the sign-in, which waits for it, so nothing those pages
// share (cards, headers, the tab bar, the data layer) travels with the login page. A sign-in's
// service, cache and providers are made by code of this chunk too. A route of a page behind the
// sign-in names its screen here by its export name.
export { InsetsProvider } from '@/components/screen/InsetsProvider';
export { openSignIn, SignedInProviders } from '@/data/signIn';
export { MyChildrenScreen } from '@/screens/children/MyChildrenScreen';
export { ControlScreen } from '@/screens/control/ControlScreen';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { AboutScreen } from '@/screens/info/AboutScreen';
export { AgreementScreen } from '@/screens/info/AgreementScreen';
export { HelpScreen } from '@/screens/info/HelpScreen';
export { ParentingScreen } from '@/screens/info/ParentingScreen';
export { MessagesScreen } from '@/screens/messages/MessagesScreen';
export { MistakesScreen } from '@/screens/mistakes/MistakesScreen';
export { NotFoundScreen } from '@/screens/notFound/NotFoundScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { StudyScreen } from '@/screens/study/StudyScreen';

export { TabLayout } from './TabLayout';
