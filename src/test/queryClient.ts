import { notifyManager } from '@tanstack/react-query';

import { createQueryClient } from '@/data/queryClient';
import { openSignIn } from '@/data/signIn';
import type { HeldSignIn, OpenSignIn } from '@/data/signIn';

// The layer tells its readers in a timer of its own; in tests a microtask, so that one
// `await act(async () => {})` lets a reply reach the screen.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/** A client under the app's rules whose clean-up timers cannot keep jest from exiting. */
export function testClient() {
  const client = createQueryClient();
  const defaults = client.getDefaultOptions();
  client.setDefaultOptions({
    queries: { ...defaults.queries, gcTime: Infinity },
    mutations: { ...defaults.mutations, gcTime: Infinity },
  });
  return client;
}

/** A sign-in made as the app makes one, on a `testClient`. */
export function testSignIn(token: string, onRefused: () => void): HeldSignIn {
  return openSignIn(token, onRefused, testClient());
}

/** What a session store of a test is given to make each sign-in. */
export const openTestSignIn: OpenSignIn = async (token, onRefused) => testSignIn(token, onRefused);
