/*
 * Runs the hooks of the data layer together on a real session store, with a fake service whose
 * requests a test answers in the order it chooses. `signedIn` builds the usual scene: a sign-in,
 * the children answered, and the first reads of the selected child still open. From there the
 * tests switch children, reload, sign out or go to the background, then compare what the hooks
 * show with the requests that were sent. Pages rendered on the same store share one sign-in and
 * its cache, which is how two pages are tested side by side.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import { focusManager, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { NETWORK_FAILURE_TEXT } from '@/services/api';
import type { Child } from '@/services/types';
import { AuthProvider } from '@/session/AuthProvider';
import { createSessionStore, type SessionStore } from '@/session/sessionStore';
import { fakeService, InCurrentSignIn, ok, openTestSignIn, type FakeService } from '@/test';

import { reloadChildren, useChildren, useSelectedChild } from './children';
import { AWAY_RELOAD_MS, focusAfterAway } from './foreground';
import { useMessages, useUnreadCount } from './messages';
import { useMistakes, usePendingCount } from './mistakes';

const ANNA: Child = { id: 'a', nickname: '安娜' };
const BEN: Child = { id: 'b', nickname: '小本' };
const CHILDREN = '/api/parent/children';
const mistakesOf = (child: Child) => `/api/parent/child/${child.id}/mistakes`;
/**
 * Ids are positions, so `mistakes('x', 'y')` gives entries 0 and 1.
 */
const mistakes = (...subjects: string[]) => ({ mistakes: subjects.map((subject, i) => ({ id: i, subject })) });

/** The pages' reads, as a signed-in page would hold them. */
function usePage() {
  // The hooks sit in one component, so a change of child reaches them in the same render. Mistakes
  // and unread go to different endpoints, so a change of child sends two requests.
  return { mistakes: useMistakes(), unread: useUnreadCount(), children: useChildren(), child: useSelectedChild() };
}

type Scene = {
  service: FakeService;
  store: SessionStore;
  /**
   * Taken once at the start, so it still points to this sign-in's cache after a sign-out.
   */
  client: QueryClient;
  /**
   * Replaced by `remount`, so read it through the scene each time instead of keeping a copy.
   */
  result: { current: ReturnType<typeof usePage> };
  /** Draws the page anew, as a page that is shown again for the first time (the cache stays). */
  remount: () => void;
};

/** A signed-in page of `store`, in the providers its route puts it in. */
function pageOf(store: SessionStore) {
  // The wrapper closes over the store, not over one sign-in, so a page rendered with it follows
  // the store through a sign-out.
  return function SignedInPage({ children: page }: { children: ReactNode }) {
    return (
      <AuthProvider store={store}>
        <InCurrentSignIn>{page}</InCurrentSignIn>
      </AuthProvider>
    );
  };
}

/** The session store of the app, on test caches. */
const appStore = () => createSessionStore({ openSignIn: openTestSignIn });

/** Signed in with Anna and Ben; the children are answered, every child read waits for the test. */
async function signedIn(children: Child[] = [ANNA, BEN]): Promise<Scene> {
  const service = fakeService({
    'POST /api/auth/login/username': ok({ accessToken: 't1', user: { nickname: '家长' } }),
    [CHILDREN]: ok({ children }),
  });
  const store = appStore();
  await act(() => store.signIn({ by: 'password', username: 'wang', password: 'secret-1' }));
  const client = store.getSnapshot().signedIn!.queryClient;
  const wrapper = pageOf(store);
  let view = renderHook(usePage, { wrapper });
  // Lets the children's answer land. Only then is a child selected and are the child reads
  // enabled, so without this `last(mistakesOf(ANNA))` would have no request to find.
  await act(async () => {});
  const scene: Scene = {
    service,
    store,
    client,
    result: view.result,
    // The old page goes before the new one is drawn, so the new one counts as a fresh mount on a
    // filled cache. The result is pointed at the new view because the old one no longer updates.
    remount: () => {
      view.unmount();
      view = renderHook(usePage, { wrapper });
      scene.result = view.result;
    },
  };
  return scene;
}

afterEach(() => cleanup());

/**
 * Undefined means no data yet, while an empty list gives `[]`; the rows below rely on that
 * difference.
 */
const subjects = (scene: Scene) => scene.result.current.mistakes.data?.map((entry) => entry.subject);

describe('a read of the selected child', () => {
  // A row starts with Anna selected, since nothing is chosen and she is first in the list, and
  // with her first mistakes request open. The expectation is a partial match, so a row names just
  // the fields it is about.
  it.each<[string, (scene: Scene) => Promise<void>, Partial<{ subjects: string[] | undefined; firstLoad: boolean; refreshing: boolean; error: string | null; signedIn: boolean }>]>([
    [
      'a first load shows nothing until its reply, then the reply',
      async (scene) => {
        expect(scene.result.current.mistakes).toMatchObject({ data: undefined, firstLoad: true, refreshing: false, error: null });
        await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('安娜的题'));
      },
      { subjects: ['安娜的题'], firstLoad: false },
    ],
    [
      "a late reply for the previous child never replaces the new child's",
      async (scene) => {
        // Held on to before the switch, so that Anna's request can be answered after Ben's. Her
        // reply then lands under her own key, which the page no longer reads.
        const forAnna = scene.service.last(mistakesOf(ANNA));
        act(() => scene.store.setCurrentChild(BEN));
        await scene.service.last(mistakesOf(BEN)).answer(200, mistakes('小本的题'));
        await forAnna.answer(200, mistakes('安娜的题'));
      },
      { subjects: ['小本的题'], refreshing: false },
    ],
    [
      "a child not seen yet shows the spinner, never the previous child's data under its name",
      async (scene) => {
        // Anna's data has to be in the cache before the switch; otherwise there would be nothing
        // that could wrongly show under Ben's name.
        await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('安娜的题'));
        act(() => scene.store.setCurrentChild(BEN));
      },
      { subjects: undefined, firstLoad: true, refreshing: false },
    ],
    [
      'of two overlapping loads of one key the newer decides, and the indicator waits for it',
      async (scene) => {
        await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('第一次'));
        act(() => scene.result.current.mistakes.reload());
        // `last` moves on with each new request, so the older one is kept here before the second
        // reload. The answers then come in reverse order, the case in which an older reply could
        // overwrite a newer one.
        const older = scene.service.last(mistakesOf(ANNA));
        act(() => scene.result.current.mistakes.reload());
        const newer = scene.service.last(mistakesOf(ANNA));
        await newer.answer(200, mistakes('第三次'));
        await older.answer(200, mistakes('第二次'));
      },
      { subjects: ['第三次'], refreshing: false },
    ],
    [
      'a failed reload keeps what was shown and reports the message',
      async (scene) => {
        await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('留下的题'));
        act(() => scene.result.current.mistakes.reload());
        await scene.service.last(mistakesOf(ANNA)).answer(500, { message: '服务暂时不可用' });
      },
      { subjects: ['留下的题'], refreshing: false, error: '服务暂时不可用' },
    ],
    [
      'a first load without a reply is a failure with our text, never an empty list',
      async (scene) => {
        // A dropped request brings no message from the service, so the shown text is the app's
        // own, unlike the 500 reply in the row above.
        await scene.service.last(mistakesOf(ANNA)).drop();
      },
      { subjects: undefined, firstLoad: false, error: NETWORK_FAILURE_TEXT },
    ],
    [
      '"重试" after a failure loads again and clears it',
      async (scene) => {
        await scene.service.last(mistakesOf(ANNA)).answer(502, {});
        act(() => scene.result.current.mistakes.reload());
        await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('回来了'));
      },
      { subjects: ['回来了'], error: null },
    ],
    [
      'two reads refused with 401 sign out once; the replies land nowhere',
      async (scene) => {
        // Records the sign-in at each store change. Changes that keep the sign-in are filtered out
        // below, so the count of nulls is the number of sign-outs.
        const listener = jest.fn();
        scene.store.subscribe(() => listener(scene.store.getSnapshot().signedIn));
        // Switching child opens a second read while Anna's is still waiting, which gives two
        // requests of one sign-in to refuse.
        act(() => scene.store.setCurrentChild(BEN));
        await scene.service.last(mistakesOf(ANNA)).answer(401, { message: '登录已失效，请重新登录' });
        await scene.service.last(mistakesOf(BEN)).answer(401, { message: '登录已失效，请重新登录' });
        expect(listener.mock.calls.filter(([signIn]) => signIn === null)).toHaveLength(1);
        expect(scene.store.getSnapshot().expired).toBe(true);
      },
      { subjects: undefined, signedIn: false },
    ],
    [
      'a reply that arrives after signing out lands nowhere',
      async (scene) => {
        // Taken before the sign-out, so the reply comes for a request whose sign-in has ended. It
        // must not create a cache entry again.
        const pending = scene.service.last(mistakesOf(ANNA));
        await act(() => scene.store.logout());
        await pending.answer(200, mistakes('旧的题'));
        // Not even in the cache of the sign-in that asked: it was dropped at the sign-out.
        expect(scene.client.getQueryCache().getAll()).toEqual([]);
      },
      { signedIn: false },
    ],
  ])('%s', async (_name, steps, expected) => {
    const scene = await signedIn();
    await steps(scene);
    const { firstLoad, refreshing, error } = scene.result.current.mistakes;
    const shown = { subjects: subjects(scene), firstLoad, refreshing, error, signedIn: !!scene.store.getSnapshot().signedIn };
    expect(shown).toMatchObject(expected);
    // Late and repeated reads are covered too. The login is a POST and is left out, because it is
    // sent before there is a token.
    scene.service.calls.filter((call) => call.method === 'GET').forEach((call) => expect(call.token).toBe('t1'));
  });

  it('the study count and the mistakes list are one read: one request, and a reload from either shows in both', async () => {
    const scene = await signedIn();
    // Mounted while the first request is still open, so this second page has to join it. A request
    // of its own would make the count below 2.
    const study = renderHook(usePendingCount, { wrapper: pageOf(scene.store) });
    // One body feeds both hooks. The list's length and `pending` agree, 1 here and 2 after the
    // reload.
    await scene.service.last(mistakesOf(ANNA)).answer(200, { ...mistakes('安娜的题'), pending: 1 });
    expect(scene.service.sent(mistakesOf(ANNA))).toHaveLength(1);
    expect([subjects(scene), study.result.current.data]).toEqual([['安娜的题'], 1]);

    act(() => study.result.current.reload());
    await scene.service.last(mistakesOf(ANNA)).answer(200, { ...mistakes('安娜的题', '新的题'), pending: 2 });
    expect([subjects(scene), study.result.current.data]).toEqual([['安娜的题', '新的题'], 2]);
    expect(scene.service.sent(mistakesOf(ANNA))).toHaveLength(2);
  });

  it('asks nothing while no child is bound', async () => {
    const scene = await signedIn([]);
    const centre = renderHook(() => useMessages({ shown: true }), { wrapper: pageOf(scene.store) });
    // React Query's `refetch` does not heed `enabled`, so a reload is the likeliest way for a
    // request without a child to slip out. Both reads are tried.
    act(() => scene.result.current.mistakes.reload());
    act(() => centre.result.current.reload());
    await act(async () => {});
    // `firstLoad` is false as well: with no child nothing is awaited, so a spinner would never
    // end.
    const nothing = { data: undefined, firstLoad: false, refreshing: false, error: null };
    expect(scene.result.current.mistakes).toMatchObject(nothing);
    expect(centre.result.current).toMatchObject(nothing);
    // Comparing the whole list of calls also catches a request to an unexpected path, which
    // counting one path would miss.
    expect(scene.service.calls.map((call) => call.path)).toEqual(['/api/auth/login/username', CHILDREN]);
  });
});

describe('freshness', () => {
  // The clock handed to `focusAfterAway`. It is not reset between rows, because only the time
  // between leaving and coming back matters.
  let now = 0;
  let appState: (state: string) => void = () => {};
  beforeEach(() => {
    // Captures the listener so that a test can play the system's part. The spy has to be in place
    // before `awayFor` subscribes.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  /** Away in the background for `ms`, then back. */
  const awayFor = async (ms: number) => {
    // `setEventListener` runs the given setup at once, and that subscribes to `AppState` and fills
    // `appState`. Done later, the 'background' call would miss this listener and no leaving time
    // would be noted.
    focusManager.setEventListener(focusAfterAway(() => now));
    act(() => appState('background'));
    // The row that passes `AWAY_RELOAD_MS` lands exactly on the limit, so being away for just that
    // long already has to reload.
    now += ms;
    await act(async () => appState('active'));
  };

  // The expected counts are totals that include the first load: 1 means nothing was asked again, 2
  // means one reload. The reloads are left unanswered, which is why `refreshing` is still true in
  // those rows.
  it.each<[string, (scene: Scene) => Promise<void>, { mistakeRequests: number; unreadRequests: number; childrenRequests?: number; shown: Partial<ReturnType<typeof usePage>['mistakes']> & { subjects?: string[] } }]>([
    [
      'a page shown anew loads, showing what is cached with the indicator meanwhile',
      async (scene) => {
        scene.remount();
      },
      { mistakeRequests: 2, unreadRequests: 2, shown: { subjects: ['安娜的题'], refreshing: true } },
    ],
    [
      "switching back to a child seen before shows that child's cache with the indicator",
      async (scene) => {
        // This row's three requests are Anna's first load, Ben's first load and Anna's reload on
        // the way back. Her cached list stays visible during the last.
        act(() => scene.store.setCurrentChild(BEN));
        await scene.service.last(mistakesOf(BEN)).answer(200, mistakes('小本的题'));
        act(() => scene.store.setCurrentChild(ANNA));
      },
      { mistakeRequests: 3, unreadRequests: 3, shown: { subjects: ['安娜的题'], refreshing: true } },
    ],
    [
      'coming back after 5 minutes away loads the shown reads again',
      async () => awayFor(AWAY_RELOAD_MS),
      { mistakeRequests: 2, unreadRequests: 2, childrenRequests: 2, shown: { subjects: ['安娜的题'], refreshing: true } },
    ],
    [
      'coming back after 1 minute away loads nothing',
      async () => awayFor(60_000),
      { mistakeRequests: 1, unreadRequests: 1, shown: { subjects: ['安娜的题'], refreshing: false } },
    ],
  ])('%s', async (_name, steps, expected) => {
    const scene = await signedIn();
    // Both first loads are answered before the steps run. A load still open could be joined
    // instead of repeated, and the counts would come out lower.
    await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('安娜的题'));
    await scene.service.last('/api/parent/child/a/messages').answer(200, { unread: 2 });
    await steps(scene);
    // The two children are added up because one row switches between them.
    expect(scene.service.sent(mistakesOf(ANNA)).length + scene.service.sent('/api/parent/child/b/mistakes').length).toBe(
      expected.mistakeRequests,
    );
    // Matching the end of the path covers both children and leaves out the marking requests, which
    // end in `/read`.
    expect(scene.service.calls.filter((call) => call.path.endsWith('/messages'))).toHaveLength(expected.unreadRequests);
    const { refreshing } = scene.result.current.mistakes;
    expect({ subjects: subjects(scene), refreshing }).toMatchObject(expected.shown);
    // The children are asked for once per sign-in, and again only on the foreground rule.
    expect(scene.service.sent(CHILDREN)).toHaveLength(expected.childrenRequests ?? 1);
  });

  it.each([
    ['a marking the service took leaves no badge, with no new request', 200, 0],
    ['a failed marking leaves the count as it was', 500, 3],
  ])('%s', async (_name, markingStatus, badge) => {
    const scene = await signedIn();
    await scene.service.last('/api/parent/child/a/messages').answer(200, { unread: 3 });
    expect(scene.result.current.unread.data).toBe(3);

    // The message centre opens beside it, lists and marks.
    const centre = renderHook(() => useMessages({ shown: true }), { wrapper: pageOf(scene.store) });
    // The centre loads for itself although the bell's reply is cached. The unread entry in this
    // reply is what makes it send the marking answered next.
    await scene.service.last('/api/parent/child/a/messages').answer(200, { messages: [{ id: 1, read: false }], unread: 3 });
    await scene.service.last('POST /api/parent/child/a/messages/read').answer(markingStatus);
    expect(centre.result.current.refreshing).toBe(false);
    // With status 200 the badge goes from 3 to 0 without a reload; with status 500 it stays at 3.
    // The two requests counted below are the bell's and the centre's, so the new count did not
    // come from a third.
    expect(scene.result.current.unread.data).toBe(badge);
    expect(scene.service.calls.filter((call) => call.path.endsWith('/messages'))).toHaveLength(2);
  });
});

describe('the message centre beside the bell', () => {
  const LIST = '/api/parent/child/a/messages';
  // Sent twice unchanged on purpose. With React Query's default structural sharing an equal reply
  // keeps the old object, so it could not be told from the cached one by identity.
  const REPLY = { messages: [{ id: 1, title: '求助', read: false }], unread: 1 };

  it.each<[string, number, { titles: string[] | undefined; error: string | null; markings: number }]>([
    ['a reply equal to the one cached before it opened is its own: drawn, then marked', 200, { titles: ['求助'], error: null, markings: 1 }],
    ['a failed first load shows the failure, not the list cached before it opened', 500, { titles: undefined, error: '服务暂时不可用', markings: 0 }],
  ])('%s', async (_name, status, expected) => {
    const scene = await signedIn();
    // The bell's read fills the cache entry that the centre shares, so there is a list the centre
    // could wrongly draw as its own.
    await scene.service.last(LIST).answer(200, REPLY);
    const centre = renderHook(() => useMessages({ shown: true }), { wrapper: pageOf(scene.store) });
    // The spinner of the first load, and no pull indicator beside it.
    expect(centre.result.current).toMatchObject({ data: undefined, firstLoad: true, refreshing: false });
    await scene.service.last(LIST).answer(status, status === 200 ? REPLY : { message: '服务暂时不可用' });
    const { data, error, firstLoad } = centre.result.current;
    // A failed load draws no list, so it must mark nothing: the messages would count as read
    // without having been seen.
    expect({ titles: data?.map((message) => message.title), error, markings: scene.service.sent(`POST ${LIST}/read`).length }).toEqual(expected);
    // Its reply or its failure ends the first load's spinner.
    expect(firstLoad).toBe(false);
  });

  it("the bell's failed refresh is not the centre's: it opens on its own first load", async () => {
    const scene = await signedIn();
    await scene.service.last(LIST).answer(200, REPLY);
    // This failure is recorded on the query that both pages share. The centre opened next still
    // has to start with no error and a spinner.
    await act(async () => scene.result.current.unread.reload());
    await scene.service.last(LIST).answer(500, { message: '服务暂时不可用' });
    expect(scene.result.current.unread.error).toBe('服务暂时不可用');
    const centre = renderHook(() => useMessages({ shown: true }), { wrapper: pageOf(scene.store) });
    expect(centre.result.current).toMatchObject({ data: undefined, firstLoad: true, error: null });
    // The message is already read, so the centre has nothing to mark and the test leaves no
    // request open.
    await scene.service.last(LIST).answer(200, { messages: [{ id: 1, title: '求助', read: true }], unread: 0 });
    expect(centre.result.current).toMatchObject({ firstLoad: false, error: null, data: [{ title: '求助' }] });
  });

  it('a pull on the drawn list shows the indicator until its reply, with nothing to mark', async () => {
    const scene = await signedIn();
    await scene.service.last(LIST).answer(200, { messages: [], unread: 0 });
    const centre = renderHook(() => useMessages({ shown: true }), { wrapper: pageOf(scene.store) });
    // Nothing is unread here, so no marking runs and the indicator checked below can come only
    // from the pull.
    await scene.service.last(LIST).answer(200, { messages: [{ id: 1, title: '求助', read: true }], unread: 0 });
    expect(centre.result.current.refreshing).toBe(false);
    await act(async () => centre.result.current.reload());
    expect(centre.result.current.refreshing).toBe(true);
    await scene.service.last(LIST).answer(200, { messages: [{ id: 1, title: '求助', read: true }], unread: 0 });
    expect(centre.result.current.refreshing).toBe(false);
    expect(scene.service.sent(`POST ${LIST}/read`)).toHaveLength(0);
  });
});

describe('the children', () => {
  it("asking for them again (after a bind) reloads the children alone, not the tabs' reads on screen", async () => {
    const scene = await signedIn();
    await scene.service.last(mistakesOf(ANNA)).answer(200, mistakes('安娜的题'));
    await scene.service.last('/api/parent/child/a/messages').answer(200, { unread: 0 });
    // The calls made so far are counted, so the slice below holds just what the reload caused.
    const asked = scene.service.calls.length;
    // The children have a standing reply in this scene, so the awaited reload can end. With a held
    // reply, `act` would wait forever.
    await act(() => reloadChildren(scene.client));
    expect(scene.service.calls.slice(asked).map((call) => call.path)).toEqual([CHILDREN]);
  });

  // The second column is the list of children in the sign-in's own record; undefined means the
  // record has none. The third answers the request for the children that is sent even when the
  // record holds some.
  it.each<[string, Child[] | undefined, (service: FakeService) => Promise<void>, { phase: string; names: string[] }]>([
    ['the record children show at once, then the answer', [ANNA], (s) => s.last(CHILDREN).answer(200, { children: [BEN, ANNA] }), { phase: 'some', names: ['小本', '安娜'] }],
    ['no record children: the spinner until the answer', undefined, async () => {}, { phase: 'loading', names: [] }],
    ['an empty answer is the one "none"', undefined, (s) => s.last(CHILDREN).answer(200, { children: [] }), { phase: 'none', names: [] }],
    ['a failed request is no "none"', undefined, (s) => s.last(CHILDREN).answer(502), { phase: 'failed', names: [] }],
    ['a failed request keeps the record children', [ANNA, BEN], (s) => s.last(CHILDREN).drop(), { phase: 'some', names: ['安娜', '小本'] }],
  ])('%s', async (_name, record, answer, expected) => {
    // The children have no standing reply here, so their request stays open until the row answers
    // it.
    const service = fakeService({ 'POST /api/auth/login': ok({ accessToken: 't1', user: { children: record } }) });
    const store = appStore();
    await act(() => store.signIn({ by: 'code', phone: '13800000000', code: '123456' }));
    const { result } = renderHook(usePage, { wrapper: pageOf(store) });
    // Checked before any answer, so the child can come only from the record.
    if (record) expect(result.current.child).toEqual(record[0]);
    await answer(service);
    // `childrenPhase` looks at the data before the error, so the dropped request with record
    // children ends as `some`, while the 502 without them ends as `failed`.
    expect({ phase: result.current.children.phase, names: result.current.children.list.map((child) => child.nickname) }).toEqual(expected);
  });

  // The last two columns differ on purpose: the child the page shows, and the choice the store
  // holds. With no choice made, Ben is shown as the first of the list while the stored id stays
  // null.
  it.each<[string, Child | null, Child[], Child | null, string | null]>([
    ['the same children in another order keep the chosen child by id', BEN, [BEN, ANNA], BEN, 'b'],
    ['a chosen child no longer bound gives the choice to the first', BEN, [ANNA], ANNA, 'a'],
    ['no choice selects the first, and stays no choice', null, [BEN, ANNA], BEN, null],
    ['no children select none, and the choice goes', ANNA, [], null, null],
  ])('%s', async (_name, chosen, answer, selected, choice) => {
    const scene = await signedIn();
    act(() => scene.store.setCurrentChild(chosen));
    // Replaces the standing reply, so it takes effect with the reload that follows.
    scene.service.on(CHILDREN, ok({ children: answer }));
    await act(async () => scene.result.current.children.reload());
    // A choice that no longer fits is moved by an effect in `useSelectedChild`, after the render
    // that shows the new list. This gives the store change and its render time to settle.
    await act(async () => {});
    expect(scene.result.current.child).toEqual(selected);
    expect(scene.store.getSnapshot().currentChildId).toBe(choice);
  });

  it('a child unbound elsewhere and bound again later is not chosen again behind the parent', async () => {
    const scene = await signedIn();
    act(() => scene.store.setCurrentChild(BEN));
    // The first round removes Ben, and the stored choice moves from b to a. In the second he is
    // back in the list; had b stayed stored, he would be selected again.
    for (const children of [[ANNA], [ANNA, BEN]]) {
      scene.service.on(CHILDREN, ok({ children }));
      await act(async () => scene.result.current.children.reload());
      await act(async () => {});
      expect(scene.result.current.child).toEqual(ANNA);
    }
  });

  it('a refresh that fails keeps the choice: only an answer moves it', async () => {
    const scene = await signedIn();
    act(() => scene.store.setCurrentChild(BEN));
    // A failed refresh leaves the cached list in place, Ben included, so the phase stays `some`
    // and his id still fits.
    scene.service.on(CHILDREN, { status: 502 });
    await act(async () => scene.result.current.children.reload());
    await act(async () => {});
    expect([scene.result.current.child, scene.store.getSnapshot().currentChildId]).toEqual([BEN, 'b']);
  });
});

describe('one sign-in after another', () => {
  const LOGIN = 'POST /api/auth/login/username';
  const signInAs = (store: SessionStore, username: string) =>
    act(() => store.signIn({ by: 'password', username, password: 'secret-1' }));

  it("parent B, signing in after parent A in the same app, sees nothing of A's, even while B's children load slowly", async () => {
    const service = fakeService({
      // The token is built from the username, so a request's token tells which parent asked. The
      // empty user carries no children, so B starts without a list from the record.
      [LOGIN]: (call) => ok({ accessToken: `token-of-${(call.body as { username: string }).username}`, user: {} }),
      // A's children answer at once; B's take their time.
      [CHILDREN]: (call) => (call.token === 'token-of-a' ? ok({ children: [ANNA] }) : 'hold'),
      [mistakesOf(ANNA)]: ok(mistakes('安娜的题')),
      '/api/parent/child/a/messages': ok({ unread: 3 }),
    });
    const store = appStore();
    await signInAs(store, 'a');
    const pageOfA = renderHook(usePage, { wrapper: pageOf(store) });
    await act(async () => {});
    expect(pageOfA.result.current.child).toEqual(ANNA);
    expect(pageOfA.result.current.mistakes.data?.map((entry) => entry.subject)).toEqual(['安娜的题']);
    expect(pageOfA.result.current.unread.data).toBe(3);

    // A signs out, and the gate takes A's page away; B signs in in the same app.
    await act(() => store.logout());
    pageOfA.unmount();
    await signInAs(store, 'b');
    // Taken after B's login, so the login itself is not among the calls compared below.
    const askedByB = service.calls.length;
    const pageOfB = renderHook(usePage, { wrapper: pageOf(store) });
    await act(async () => {});

    // B's sign-in has a cache of its own, so none of A's answers can be found in it. With no child
    // selected yet, the two child reads have nothing to show either.
    expect(pageOfB.result.current).toMatchObject({
      children: { phase: 'loading', list: [] },
      child: null,
      mistakes: { data: undefined },
      unread: { data: undefined },
    });
    // The children are the one thing asked for: the child reads stay disabled until a child is
    // known.
    expect(service.calls.slice(askedByB).map((call) => [call.path, call.token])).toEqual([[CHILDREN, 'token-of-b']]);

    await service.last(CHILDREN).answer(200, { children: [BEN] });
    expect(pageOfB.result.current.child).toEqual(BEN);
    expect(service.calls.slice(askedByB).every((call) => call.token === 'token-of-b')).toBe(true);
    // This is the request A made; B's page adds none for Anna.
    expect(service.sent(mistakesOf(ANNA))).toHaveLength(1);
  });
});
