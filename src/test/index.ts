export { deferred, type Deferred } from './deferred';
export { renderScreen, SafeArea, TEST_METRICS, type ScreenSetup } from './renderScreen';
export { createTestSession, sessionValue, SIGNED_IN, type SessionSetup, type TestSession } from './session';
