/** Thrown when a job gets no place in the queue, or loses its place to another client's job. */
export class QueueFull extends Error {}

interface Waiter {
  start(): void;
  refuse(): void;
}

/**
 * Runs at most `running` jobs at once; beyond that at most `waiting` wait, in one line per client. Turns go
 * round the clients, one job each, so a client that sends many jobs waits mostly behind its own. When every
 * place is taken, a newcomer whose line is shorter than the longest by two or more takes the last place of
 * the longest (that job is refused); otherwise the newcomer is refused. A flood from one address therefore
 * never holds another address's job for longer than the jobs already running and one turn of each line.
 */
export class FairQueue {
  private active = 0;
  private waitingCount = 0;
  /** The lines in turn order: the client served last goes to the back. */
  private readonly lines = new Map<string, Waiter[]>();

  constructor(
    private readonly running: number,
    private readonly waiting: number,
  ) {}

  /** Jobs waiting for a turn, over all clients. */
  get waitingJobs(): number {
    return this.waitingCount;
  }

  async run<T>(client: string, job: () => Promise<T>): Promise<T> {
    if (this.active < this.running) this.active += 1;
    else await this.wait(client);
    try {
      return await job();
    } finally {
      this.passTurn();
    }
  }

  private wait(client: string): Promise<void> {
    return new Promise((resolve, reject) => {
      if (this.waitingCount >= this.waiting && !this.makeRoomFor(client)) {
        reject(new QueueFull('the queue is full'));
        return;
      }
      let line = this.lines.get(client);
      if (!line) this.lines.set(client, (line = []));
      line.push({ start: resolve, refuse: () => reject(new QueueFull('the place went to another client')) });
      this.waitingCount += 1;
    });
  }

  /** Refuses the newest job of the longest line when that line is longer than the client's by two or more. */
  private makeRoomFor(client: string): boolean {
    const own = this.lines.get(client)?.length ?? 0;
    let longest: [string, Waiter[]] | undefined;
    for (const entry of this.lines) if (!longest || entry[1].length > longest[1].length) longest = entry;
    if (!longest || longest[1].length < own + 2) return false;
    const [owner, line] = longest;
    line.pop()!.refuse();
    this.waitingCount -= 1;
    if (line.length === 0) this.lines.delete(owner);
    return true;
  }

  /** The slot passes straight to the next line's first job, so that a newcomer cannot jump the queue. */
  private passTurn(): void {
    const first = this.lines.entries().next();
    if (first.done) {
      this.active -= 1;
      return;
    }
    const [client, line] = first.value;
    const waiter = line.shift()!;
    this.lines.delete(client);
    if (line.length > 0) this.lines.set(client, line);
    this.waitingCount -= 1;
    waiter.start();
  }
}
