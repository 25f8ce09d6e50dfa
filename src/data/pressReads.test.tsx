/*
 * Checks when a read sent at a tab press stands for the page's own first load, and when the page
 * asks again. A scene signs in over a fake service, `press` sends the read into that sign-in's
 * query cache, and a hook rendered under the same sign-in plays the page built afterwards. The
 * tests count the requests to the mistakes path, answer them by hand, and move a mocked clock to
 * either side of `PRESS_LOAD_MS`.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Child } from '@/services/types';
import { AuthProvider } from '@/session/AuthProvider';
import { createSessionStore, type SessionStore } from '@/session/sessionStore';
import { fakeService, InCurrentSignIn, ok, openTestSignIn, type FakeService } from '@/test';

import { useMistakes } from './mistakes';
import { PRESS_LOAD_MS, readAtPress, useReadAtPress } from './pressReads';
import type { SignedIn } from './signIn';

const ANNA: Child = { id: 'a', nickname: '安娜' };
const MISTAKES = '/api/parent/child/a/mistakes';
const mistakes = (subject: string) => ({ mistakes: [{ id: 1, subject }] });

/**
 * Time moves only when a test adds to it, so the window's edges can be hit to the millisecond.
 */
let clock = 1_000_000;
beforeEach(() => {
  clock = 1_000_000;
  // `readAtPress` takes `Date.now` as its default clock at the call, so the mock must be in place
  // before the first press; the query cache stamps its replies by the same clock.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

type Scene = { service: FakeService; store: SessionStore; signedIn: SignedIn; wrapper: (props: { children: ReactNode }) => ReactNode };

async function signedIn(): Promise<Scene> {
  // No reply is set here for the mistakes path: each test that needs one gives it through
  // `last(MISTAKES).answer`, which lets it choose whether the page or the reply comes first.
  const service = fakeService({
    'POST /api/auth/login/username': ok({ accessToken: 't1', user: { nickname: '家长', children: [ANNA] } }),
    '/api/parent/children': ok({ children: [ANNA] }),
    'POST /api/parent/child/a/messages/read': ok({}),
  });
  const store = createSessionStore({ openSignIn: openTestSignIn });
  await act(() => store.signIn({ by: 'password', username: 'wang', password: 'secret-1' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider store={store}>
      <InCurrentSignIn>{children}</InCurrentSignIn>
    </AuthProvider>
  );
  return { service, store, signedIn: store.getSnapshot().signedIn!, wrapper };
}

/**
 * Uses the query client of the sign-in that `wrapper` provides; with another client the page would
 * not find the read.
 */
const press = (scene: Scene, page: string) =>
  act(() => readAtPress(scene.signedIn.queryClient, scene.signedIn.service, ANNA.id, page));

/**
 * Gives undefined while there is no data, so a page without a reply is not mistaken for one with
 * an empty list.
 */
const subjects = (load: { data?: { subject?: string | null }[] }) => load.data?.map((entry) => entry.subject);

describe('a read sent at the press that opens a page', () => {
  it('is the page\'s first load when the page comes while it is on its way: one request, its reply shown', async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    expect(scene.service.sent(MISTAKES)).toHaveLength(1);
    // The page mounts while the request is still out, and joins it instead of sending its own.
    const page = renderHook(useMistakes, { wrapper: scene.wrapper });
    await scene.service.last(MISTAKES).answer(200, mistakes('按下时的题'));
    expect(scene.service.sent(MISTAKES)).toHaveLength(1);
    expect(subjects(page.result.current)).toEqual(['按下时的题']);
  });

  it('is the page\'s first load when its reply came before the page: the page shows it and asks nothing', async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    await scene.service.last(MISTAKES).answer(200, mistakes('按下时的题'));
    // The last fresh moment: press and reply are both at 1,000,000, so the stale time is 1000 and
    // the reply's age is 999.
    clock += PRESS_LOAD_MS - 1;
    const page = renderHook(useMistakes, { wrapper: scene.wrapper });
    await act(async () => {});
    expect(scene.service.sent(MISTAKES)).toHaveLength(1);
    expect(page.result.current).toMatchObject({ firstLoad: false, refreshing: false });
    expect(subjects(page.result.current)).toEqual(['按下时的题']);
  });

  it('stands for no later show: a page that comes after the window loads again, with the reply shown meanwhile', async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    await scene.service.last(MISTAKES).answer(200, mistakes('按下时的题'));
    // One millisecond more than the case above: the age is 1000, the stale time drops to 0, and
    // the mount loads again.
    clock += PRESS_LOAD_MS;
    const page = renderHook(useMistakes, { wrapper: scene.wrapper });
    await act(async () => {});
    expect(scene.service.sent(MISTAKES)).toHaveLength(2);
    expect(page.result.current).toMatchObject({ refreshing: true });
  });

  it('keeps the pull: a reload right after the press asks again', async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    await scene.service.last(MISTAKES).answer(200, mistakes('按下时的题'));
    const page = renderHook(useMistakes, { wrapper: scene.wrapper });
    // The clock has not moved, so the reply is still fresh; a reload has to go out regardless of
    // that.
    act(() => page.result.current.reload());
    expect(scene.service.sent(MISTAKES)).toHaveLength(2);
    await scene.service.last(MISTAKES).answer(200, mistakes('拉下后的题'));
    expect(subjects(page.result.current)).toEqual(['拉下后的题']);
  });

  it('is sent once for a double press, and again for a press after the window (a new show)', async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    // The first read is still unanswered; its press is recorded for the same page at age 0, so
    // this one is skipped.
    await press(scene, 'mistakes');
    expect(scene.service.sent(MISTAKES)).toHaveLength(1);
    await scene.service.last(MISTAKES).answer(200, mistakes('第一次'));
    clock += PRESS_LOAD_MS;
    await press(scene, 'mistakes');
    expect(scene.service.sent(MISTAKES)).toHaveLength(2);
  });

  it('sends nothing for a second press just after the reply came, while the read is young', async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    await scene.service.last(MISTAKES).answer(200, mistakes('第一次'));
    // With the reply in, no running request is left to join. What stops this press is its record:
    // 999 ms old and for the same page.
    clock += PRESS_LOAD_MS - 1;
    await press(scene, 'mistakes');
    expect(scene.service.sent(MISTAKES)).toHaveLength(1);
  });

  it("is sent by the tab bar's hook for the child shown", async () => {
    const scene = await signedIn();
    const tabBar = renderHook(useReadAtPress, { wrapper: scene.wrapper });
    // Lets the mount's pending updates finish first; the callback is then read from
    // `result.current`, as it is made anew when the selected child changes.
    await act(async () => {});
    act(() => tabBar.result.current('mistakes'));
    expect(scene.service.sent(MISTAKES)).toHaveLength(1);
  });

  it("is another page's own: the study tab pressed right after the mistakes tab reads again, and shows that reply", async () => {
    const scene = await signedIn();
    await press(scene, 'mistakes');
    await scene.service.last(MISTAKES).answer(200, mistakes('错题页的'));
    // Well inside the window, so it is the other page name, not the elapsed time, that lets the
    // second read out.
    clock += 100;
    await press(scene, 'study');
    expect(scene.service.sent(MISTAKES)).toHaveLength(2);
    // The mistakes hook can stand in for the study page because both tabs read the same cache
    // entry. The older reply, stamped 1,000,000, predates the press at 1,000,100 and so counts as
    // stale, but the mount joins the study read already on its way.
    const page = renderHook(useMistakes, { wrapper: scene.wrapper });
    await scene.service.last(MISTAKES).answer(200, mistakes('学习页的'));
    expect(scene.service.sent(MISTAKES)).toHaveLength(2);
    expect(subjects(page.result.current)).toEqual(['学习页的']);
  });

  // `toString` is there because plain objects inherit it: a lookup that did not ask for an own key
  // would take it for a page.
  it.each([
    ['a page with no read of its own', 'index'],
    ['a name that is no page', 'toString'],
    ['the message centre, which reads at its own build', 'messages'],
  ])('sends nothing for %s', async (_what, page) => {
    const scene = await signedIn();
    // Signing in has already made calls, so the count is compared with this one and not with zero.
    const before = scene.service.calls.length;
    await press(scene, page);
    expect(scene.service.calls.length).toBe(before);
  });

});
