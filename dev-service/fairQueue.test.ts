/*
 * Plays short scripts of jobs through a `FairQueue` with one slot and compares the order of starts
 * and the refusals. Each job stays unfinished until `play` resolves it, so the order depends on
 * the queue and not on timing.
 */
import { FairQueue, QueueFull } from './fairQueue';

/**
 * Sends jobs named `<client><n>` (`a1`, `b1`...) in the order given, to a queue that runs one at a time,
 * finishes them one by one, and tells the order they started in and which were refused.
 */
async function play(waiting: number, jobs: string[]) {
  const queue = new FairQueue(1, waiting);
  const started: string[] = [];
  const refused: string[] = [];
  const finish: (() => void)[] = [];
  // All jobs are sent before any finishes: the first takes the slot at once, and the others wait
  // or are refused.
  const runs = jobs.map((name) =>
    queue
      .run(name[0], () => {
        started.push(name);
        return new Promise<void>((resolve) => finish.push(resolve));
      })
      .catch((error: unknown) => {
        // Another error is a real failure and must fail the test, not count as a refusal.
        if (!(error instanceof QueueFull)) throw error;
        refused.push(name);
      }),
  );
  while (finish.length > 0 || started.length + refused.length < jobs.length) {
    // Lets promise callbacks run, so that the job given the slot has started before the next one
    // is finished.
    await new Promise((resolve) => setImmediate(resolve));
    finish.shift()?.();
  }
  await Promise.all(runs);
  return { started, refused, waitingAfter: queue.waitingJobs };
}

describe('a queue shared between clients', () => {
  // In the first case `a1` runs while a2, a3, a4 and b1, b2 wait. After `a2` client a goes behind
  // b, which gives b1, a3, b2, a4.
  it.each([
    ['takes turns between clients, one job each', 10, ['a1', 'a2', 'a3', 'a4', 'b1', 'b2'], ['a1', 'a2', 'b1', 'a3', 'b2', 'a4'], []],
    ['refuses a client whose line fills every place', 2, ['a1', 'a2', 'a3', 'a4'], ['a1', 'a2', 'a3'], ['a4']],
    [
      'gives a newcomer the last place of the longest line, and its turn next',
      2,
      ['a1', 'a2', 'a3', 'b1'],
      ['a1', 'a2', 'b1'],
      ['a3'],
    ],
    ['refuses a newcomer when no line is two longer than its own', 2, ['a1', 'a2', 'b1', 'c1'], ['a1', 'a2', 'b1'], ['c1']],
    [
      'takes the place from the longest line wherever it stands in turn',
      5,
      ['a1', 'b1', 'a2', 'a3', 'a4', 'd1', 'c1'],
      ['a1', 'b1', 'a2', 'd1', 'c1', 'a3'],
      ['a4'],
    ],
  ])('%s', async (_, waiting, jobs, started, refused) => {
    expect(await play(waiting, jobs)).toEqual({ started, refused, waitingAfter: 0 });
  });

  it('passes a failed job\'s slot on and gives its failure to its caller', async () => {
    const queue = new FairQueue(1, 1);
    // Holds the only slot until its rejection is handled, so `b` has to wait for it.
    const failing = queue.run('a', () => Promise.reject(new Error('broken')));
    const next = queue.run('b', async () => 'ran');
    await expect(failing).rejects.toThrow('broken');
    await expect(next).resolves.toBe('ran');
  });
});
