/*
 * Runs the client's defaults through React Query itself: with the online manager set offline, a
 * mutation and a fetch must call their function at once and settle with its error, and a mounted
 * observer must not load again when the network returns. The online manager is shared by the whole
 * module, so its state is put back after each test.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { NETWORK_FAILURE_TEXT, RequestError } from '@/services/api';
import { testClient } from '@/test/queryClient';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** What `work` came to within `ms`: its value, its failure's text, or `waiting` when it was still held. */
async function within<T>(ms: number, work: Promise<T>) {
  const waiting = new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), ms));
  // Both outcomes become objects, so a held request shows as the bare string `waiting` in the
  // comparison, and a rejection that comes after the timer is still handled.
  return Promise.race([work.then((value) => ({ value }), (error: Error) => ({ error: error.message })), waiting]);
}

describe('the app’s rules for server state, with the phone offline', () => {
  afterEach(() => onlineManager.setOnline(true));

  it('a save is sent and fails as the service was not reached, instead of waiting for the network', async () => {
    const client = testClient();
    onlineManager.setOnline(false);
    const save = jest.fn(() => Promise.reject(new RequestError(NETWORK_FAILURE_TEXT)));
    // `build` merges the client's mutation defaults into these options, so they apply without a
    // component or hook.
    const mutation = client.getMutationCache().build(client, { mutationFn: save });
    expect(await within(100, mutation.execute(undefined))).toEqual({ error: NETWORK_FAILURE_TEXT });
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a read is sent and fails once, with no retry', async () => {
    const client = testClient();
    onlineManager.setOnline(false);
    const read = jest.fn(() => Promise.reject(new RequestError(NETWORK_FAILURE_TEXT)));
    expect(await within(100, client.fetchQuery({ queryKey: ['children'], queryFn: read }))).toEqual({
      error: NETWORK_FAILURE_TEXT,
    });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('the network coming back loads nothing by itself', async () => {
    const client = testClient();
    // Mounted as the providers mount it: only then does it follow the network's state.
    client.mount();
    const read = jest.fn(async () => ['安安']);
    const observer = new QueryObserver(client, { queryKey: ['children'], queryFn: read });
    const stop = observer.subscribe(() => {});
    await pause(20);
    expect(read).toHaveBeenCalledTimes(1);
    // The manager tells its listeners only of a change, so it must go offline first for the next
    // line to count as a reconnect.
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    await pause(20);
    expect(read).toHaveBeenCalledTimes(1);
    stop();
    client.unmount();
  });
});
