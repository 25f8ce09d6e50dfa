import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NETWORK_FAILURE_TEXT } from '@/services/api';
import type { Child } from '@/services/types';
import { AuthProvider } from '@/session/AuthProvider';
import { createSessionStore, type SessionStore } from '@/session/sessionStore';

import type { createQueryClient } from './queryClient';
import { useMistakes } from './reads';
import { SignedInProviders } from './SignedInProviders';
import { testClient } from '@/test/dataWrapper';

const BASE = 'http://127.0.0.1:4000';
const ANNA: Child = { id: 'a', nickname: '安娜' };
const BEN: Child = { id: 'b', nickname: '小本' };

/** One request the service has not answered yet. */
type Call = { path: string; token: string | undefined; answer: (status: number, body?: unknown) => Promise<void>; drop: () => Promise<void> };

/** Every request waits until the test answers it; `calls` lists them in the order they were sent. */
function holdReplies() {
  const calls: Call[] = [];
  global.fetch = jest.fn(
    (url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const auth = (init?.headers as Record<string, string>).Authorization;
        // The layer tells its readers in a timer of its own: let it run inside `act`.
        const settle = async (fn: () => void) => {
          await act(async () => {
            fn();
            for (let tick = 0; tick < 5; tick++) await new Promise((done) => setTimeout(done, 0));
          });
        };
        calls.push({
          path: url.slice(BASE.length),
          token: auth?.replace('Bearer ', ''),
          answer: (status, body = {}) => settle(() => resolve(new Response(JSON.stringify(body), { status }))),
          drop: () => settle(() => reject(new TypeError('Network request failed'))),
        });
      }),
  ) as unknown as typeof fetch;
  return calls;
}

const mistakes = (...subjects: string[]) => ({ mistakes: subjects.map((subject, i) => ({ id: i, subject })) });

type Scene = {
  calls: Call[];
  store: SessionStore;
  result: { current: ReturnType<typeof useMistakes> };
  /** The newest request for a path ending in `tail`. */
  last: (tail: string) => Call;
};

async function signedIn(): Promise<Scene> {
  const calls = holdReplies();
  const store = createSessionStore();
  let signing!: Promise<void>;
  act(() => {
    signing = store.applySession('t1', { children: [ANNA, BEN] });
  });
  await calls[0].answer(200, { children: [ANNA, BEN] });
  await act(() => signing);

  const client = newClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider store={store}>
      <SignedInProviders client={client}>{children}</SignedInProviders>
    </AuthProvider>
  );
  const { result } = renderHook(() => useMistakes(), { wrapper });
  const last = (tail: string) => [...calls].reverse().find((call) => call.path.endsWith(tail))!;
  return { calls, store, result, last };
}

const clients: ReturnType<typeof createQueryClient>[] = [];
function newClient() {
  const client = testClient();
  clients.push(client);
  return client;
}
// Their clean-up timers would keep jest waiting.
afterEach(() => {
  cleanup();
  clients.splice(0).forEach((client) => client.clear());
});

const subjects = (scene: Scene) => scene.result.current.data?.map((entry) => entry.subject);

describe('the data layer', () => {
  it.each<[string, (scene: Scene) => Promise<void>, Partial<{ subjects: string[] | undefined; firstLoad: boolean; refreshing: boolean; error: string | null; signedIn: boolean }>]>([
    [
      'a first load shows nothing until its reply, then the reply',
      async (scene) => {
        expect(scene.result.current).toMatchObject({ data: undefined, firstLoad: true, refreshing: false, error: null });
        await scene.last('/child/a/mistakes').answer(200, mistakes('安娜的题'));
      },
      { subjects: ['安娜的题'], firstLoad: false },
    ],
    [
      "a late reply for the previous child never replaces the new child's",
      async (scene) => {
        const forAnna = scene.last('/child/a/mistakes');
        act(() => scene.store.setCurrentChild(BEN));
        await scene.last('/child/b/mistakes').answer(200, mistakes('小本的题'));
        await forAnna.answer(200, mistakes('安娜的题'));
      },
      { subjects: ['小本的题'], refreshing: false },
    ],
    [
      "the previous child's data stays, with the indicator, while the new child's first load runs",
      async (scene) => {
        await scene.last('/child/a/mistakes').answer(200, mistakes('安娜的题'));
        act(() => scene.store.setCurrentChild(BEN));
      },
      { subjects: ['安娜的题'], firstLoad: false, refreshing: true },
    ],
    [
      'of two overlapping loads of one key the newer decides, and the indicator waits for it',
      async (scene) => {
        await scene.last('/child/a/mistakes').answer(200, mistakes('第一次'));
        act(() => scene.result.current.reload());
        const older = scene.last('/child/a/mistakes');
        act(() => scene.result.current.reload());
        const newer = scene.last('/child/a/mistakes');
        await newer.answer(200, mistakes('第三次'));
        await older.answer(200, mistakes('第二次'));
      },
      { subjects: ['第三次'], refreshing: false },
    ],
    [
      'a failed reload keeps what was shown and reports the message',
      async (scene) => {
        await scene.last('/child/a/mistakes').answer(200, mistakes('留下的题'));
        act(() => scene.result.current.reload());
        await scene.last('/child/a/mistakes').answer(500, { message: '服务暂时不可用' });
      },
      { subjects: ['留下的题'], refreshing: false, error: '服务暂时不可用' },
    ],
    [
      'a first load without a reply is a failure with our text, never an empty list',
      async (scene) => {
        await scene.last('/child/a/mistakes').drop();
      },
      { subjects: undefined, firstLoad: false, error: NETWORK_FAILURE_TEXT },
    ],
    [
      '"重试" after a failure loads again and clears it',
      async (scene) => {
        await scene.last('/child/a/mistakes').answer(502, {});
        act(() => scene.result.current.reload());
        await scene.last('/child/a/mistakes').answer(200, mistakes('回来了'));
      },
      { subjects: ['回来了'], error: null },
    ],
    [
      'two reads refused with 401 sign out once; the replies land nowhere',
      async (scene) => {
        const listener = jest.fn();
        scene.store.subscribe(() => listener(scene.store.getSnapshot().token));
        act(() => scene.store.setCurrentChild(BEN));
        await scene.last('/child/a/mistakes').answer(401, { message: '登录已失效，请重新登录' });
        await scene.last('/child/b/mistakes').answer(401, { message: '登录已失效，请重新登录' });
        expect(listener.mock.calls.filter(([token]) => token === null)).toHaveLength(1);
        expect(scene.store.getSnapshot().expired).toBe(true);
      },
      { subjects: undefined, signedIn: false },
    ],
    [
      'a reply that arrives after signing out lands nowhere',
      async (scene) => {
        const pending = scene.last('/child/a/mistakes');
        await act(() => scene.store.logout());
        await pending.answer(200, mistakes('旧的题'));
      },
      { subjects: undefined, firstLoad: false, signedIn: false },
    ],
  ])('%s', async (_name, steps, expected) => {
    const scene = await signedIn();
    await steps(scene);
    const { firstLoad, refreshing, error } = scene.result.current;
    const shown = { subjects: subjects(scene), firstLoad, refreshing, error, signedIn: !!scene.store.getSnapshot().token };
    expect(shown).toMatchObject(expected);
    // Every request of a signed-in read carries the token it is keyed by.
    scene.calls.forEach((call) => expect(call.token).toBe('t1'));
  });

  it('asks nothing while no child is bound', async () => {
    const calls = holdReplies();
    const store = createSessionStore();
    let signing!: Promise<void>;
    act(() => {
      signing = store.applySession('t1', { children: [] });
    });
    await calls[0].answer(200, { children: [] });
    await act(() => signing);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthProvider store={store}>
        <SignedInProviders client={newClient()}>{children}</SignedInProviders>
      </AuthProvider>
    );
    const { result } = renderHook(() => useMistakes(), { wrapper });
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: undefined, firstLoad: false, error: null });
    expect(calls).toHaveLength(1);
  });
});
