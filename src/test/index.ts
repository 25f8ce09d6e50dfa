export { deferred, type Deferred } from './deferred';
export { InCurrentSignIn } from './currentSignIn';
export { openTestSignIn, testClient, testSignIn } from './queryClient';
export { renderScreen, SafeArea, TEST_METRICS, type ScreenSetup } from './renderScreen';
export { fakeService, ok, type Call, type FakeService, type Reply } from './service';
export { createTestSession, SIGNED_IN, type SessionPatch, type SessionSetup, type TestSession } from './session';
