import { notifyManager } from '@tanstack/react-query';

import { createQueryClient, openSignInCache } from '@/data/queryClient';
import type { OpenCache, SignInCache } from '@/session/signedIn';

// The layer tells its readers in a timer of its own; in tests a microtask, so that one
// `await act(async () => {})` lets a reply reach the screen.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/** A client under the app's rules whose clean-up timers cannot keep jest from exiting. */
export function testClient() {
  const client = createQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  return client;
}

/** The cache of a test's sign-in: the app's own, on a `testClient`. */
export function testCache(): SignInCache {
  return openSignInCache(testClient());
}

/** What a session store of a test is given to open each sign-in's cache. */
export const openTestCache: OpenCache = async () => testCache();
