/*
 * Renders `useControlLimits` against a fake service and checks which presses become PUT requests,
 * in what order, and what the hook shows meanwhile. `controlPage` signs in, waits for the limits
 * and hands back the hook with a `press` helper; a test then answers the open requests by hand, so
 * it decides exactly how saves and reloads cross. `service` and `outcomes` are shared module
 * variables that `controlPage` refills, so it has to run first in a test.
 */
import { act, cleanup, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ControlLimit } from '@/services/types';
import { AuthProvider } from '@/session/AuthProvider';
import { createSessionStore } from '@/session/sessionStore';
import { fakeService, InCurrentSignIn, ok, openTestSignIn, type FakeService } from '@/test';

import { CHILDREN_KEY, reloadChildren } from './children';
import { useControlLimits, type SaveOutcome } from './control';

// The control tab's saves as the data layer runs them: which presses go out, in what order, and what the page
// shows while replies and reloads cross each other.
const LIMIT = '/api/parent/child/a/limit';
const SAVE = `PUT ${LIMIT}`;
const CONFIRMED: ControlLimit = { aiSearchEnabled: true, dailyLimit: 30, dailyMinutes: 10 };

let service: FakeService;
let outcomes: SaveOutcome[];

/** Signed in with one child whose limits are `CONFIRMED`; every save waits for the test. */
async function controlPage() {
  service = fakeService({
    'POST /api/auth/login/username': ok({ accessToken: 't1', user: { nickname: '家长' } }),
    '/api/parent/children': ok({ children: [{ id: 'a', nickname: '安娜' }] }),
    [LIMIT]: ok({ limit: CONFIRMED }),
  });
  const store = createSessionStore({ openSignIn: openTestSignIn });
  await act(() => store.signIn({ by: 'password', username: 'wang', password: 'secret-1' }));
  outcomes = [];
  const onSaved = (outcome: SaveOutcome) => outcomes.push(outcome);
  const { result } = renderHook(() => useControlLimits(onSaved), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <AuthProvider store={store}>
        <InCurrentSignIn>{children}</InCurrentSignIn>
      </AuthProvider>
    ),
  });
  // Two loads follow one another here: the children, then the limits of the selected child. Until
  // both are in, `persist` drops a press silently, so a test pressing earlier would send nothing.
  await act(async () => {});
  expect(result.current.data).toEqual(CONFIRMED);
  const press = async (patch: ControlLimit) => {
    // The async act lets `onMutate` finish its awaited cancel, after which the save can go out.
    await act(async () => result.current.persist(patch));
  };
  return { result, press, client: store.getSnapshot().signedIn!.queryClient };
}

const saves = () => service.sent(SAVE).map((call) => call.body);

afterEach(() => cleanup());

describe('presses while a save runs', () => {
  it('each field waiting behind the save goes out in its turn: a newer press of one field never drops another', async () => {
    const { result, press } = await controlPage();
    await press({ dailyLimit: 60 });
    await press({ dailyLimit: 15 });
    await press({ aiSearchEnabled: false });
    // The waiting patches are laid over `CONFIRMED` in press order: `dailyLimit` goes 30, 60, 15,
    // then `aiSearchEnabled` turns false; `dailyMinutes` stays 10.
    expect(result.current.data).toEqual({ aiSearchEnabled: false, dailyLimit: 15, dailyMinutes: 10 });

    // Saves of one child share a scope, so an answer releases the next one and `last` finds a new
    // request. An empty reply has no `limit`, so the press's own patch is merged into the cached
    // limits.
    await service.last(SAVE).answer(200, {});
    await service.last(SAVE).answer(200, {});
    await service.last(SAVE).answer(200, {});
    expect(saves()).toEqual([{ dailyLimit: 60 }, { dailyLimit: 15 }, { aiSearchEnabled: false }]);
    expect(result.current.data).toEqual({ aiSearchEnabled: false, dailyLimit: 15, dailyMinutes: 10 });
    expect(result.current.saving).toBe(false);
    expect(outcomes).toEqual(['saved', 'saved', 'saved']);
  });

  it('a press made moot by a newer press of its field is neither sent nor reported', async () => {
    const { result, press } = await controlPage();
    await press({ dailyLimit: 60 });
    await press({ dailyLimit: 15 });
    await press({ dailyLimit: 30 });
    await service.last(SAVE).answer(200, {});
    // Two answers are enough for three presses: once 60 is saved, 15 finds 30 waiting behind it
    // and ends without a request, and 30 goes out.
    await service.last(SAVE).answer(200, {});
    expect(saves()).toEqual([{ dailyLimit: 60 }, { dailyLimit: 30 }]);
    expect(result.current.data?.dailyLimit).toBe(30);
    expect(outcomes).toEqual(['saved', 'saved']);
  });
});

describe('a reload that crosses a save', () => {
  it.each<[string, 'before the press' | 'while the save runs']>([
    ['a pull before the press, answered after the save', 'before the press'],
    ['a pull while the save runs, answered after it', 'while the save runs'],
  ])('%s leaves what the service confirmed', async (_name, when) => {
    const { result, press } = await controlPage();
    service.on(LIMIT, 'hold');
    // This reload is already open when the press comes, so the cancel in `onMutate` has to discard
    // it.
    if (when === 'before the press') act(() => result.current.reload());
    await press({ dailyLimit: 60 });
    // This one starts after that cancel; the second cancel, in `onSuccess`, has to discard it
    // before the reply is kept.
    if (when === 'while the save runs') act(() => result.current.reload());
    const reloading = service.last(LIMIT);
    expect(service.sent(LIMIT)).toHaveLength(2);

    await service.last(SAVE).answer(200, { limit: { ...CONFIRMED, dailyLimit: 60 } });
    // Asked before the service had the save: what it answers is older than what the save's reply said.
    await reloading.answer(200, { limit: CONFIRMED });
    expect(result.current.data?.dailyLimit).toBe(60);
    expect(outcomes).toEqual(['saved']);
  });
});

describe('the other reads', () => {
  it("a save cancels only its child's limits: the children's reload on its way still lands", async () => {
    const { press, client } = await controlPage();
    service.on('/api/parent/children', 'hold');
    let reloaded: Promise<void> = Promise.resolve();
    act(() => {
      reloaded = reloadChildren(client);
    });
    // The cancel matches the key of child a's limits, which the children's key does not share.
    await press({ dailyLimit: 60 });
    await service.last(SAVE).answer(200, { limit: { ...CONFIRMED, dailyLimit: 60 } });
    await service.last('/api/parent/children').answer(200, { children: [{ id: 'a' }, { id: 'b', nickname: '小本' }] });
    await act(() => reloaded);
    expect(client.getQueryData(CHILDREN_KEY)).toHaveLength(2);
  });
});
