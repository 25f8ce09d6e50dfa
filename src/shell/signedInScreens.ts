// Every screen that only a signed-in parent sees (the screens of `PAGES`), in one module: the web
// build fetches them as one chunk, in idle time on the login page or else with the first of them
// shown, so nothing they share (cards, headers, the data layer) travels with the login page. The
// data layer's provider comes along with them for the same reason.
export { SignedInProviders } from '@/data/SignedInProviders';
export { MyChildrenScreen } from '@/screens/children/MyChildrenScreen';
export { ControlScreen } from '@/screens/control/ControlScreen';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { AboutScreen } from '@/screens/info/AboutScreen';
export { AgreementScreen } from '@/screens/info/AgreementScreen';
export { HelpScreen } from '@/screens/info/HelpScreen';
export { ParentingScreen } from '@/screens/info/ParentingScreen';
export { MessagesScreen } from '@/screens/messages/MessagesScreen';
export { MistakesScreen } from '@/screens/mistakes/MistakesScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { StudyScreen } from '@/screens/study/StudyScreen';
