// Direct calls to a worker's stand-in service, to prepare data or read what a screen stored. The journeys
// get one as the `api` fixture (see fixtures.ts).
import { expect } from '@playwright/test';

import type { Fault } from '../dev-service/faults';
import { DEMO } from '../dev-service/seed';

export interface Reply {
  status: number;
  // Journeys read the reply's fields as they need them.
  json: any;
}

/**
 * A failure the stand-in plays for matching requests (only with its test hooks on). `path` is the exact
 * pathname, or a prefix ending in "*"; the newest matching fault wins. After `delayMs`: `drop` destroys the
 * connection without a reply; `status` and/or `body` / `rawBody` (sent as text/html) give that reply
 * (status 200 by default, body {"message":"服务暂时不可用"} when only a status is given); a delay alone
 * lets the request through late. `times` limits how many requests it applies to. Preflights pass.
 */
export type FaultSpec = Fault;

export class ServiceApi {
  /** The demo parent's token, made on first use by `get` / `send` without a token. */
  private demoToken: string | null = null;
  /** Set once this test planted a fault: the browser's notices of failed service calls are then expected. */
  faulted = false;

  /** `url`: where the stand-in really listens. */
  constructor(readonly url: string) {}

  async request(
    method: string,
    pathname: string,
    options: { token?: string | null; body?: unknown } = {},
  ): Promise<Reply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const response = await fetch(`${this.url}${pathname}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    return { status: response.status, json: text ? JSON.parse(text) : {} };
  }

  /** Back to the demo data; tokens from before no longer work. */
  async reset(): Promise<void> {
    const reply = await this.request('POST', '/__test__/reset');
    if (reply.status !== 200) throw new Error(`reset failed: ${reply.status} (is --test-hooks on?)`);
    this.demoToken = null;
  }

  /** Plants a fault at the stand-in; `reset` (so every new test) clears it. */
  async fault(spec: FaultSpec): Promise<void> {
    this.faulted = true;
    const reply = await this.request('POST', '/__test__/faults', { body: spec });
    if (reply.status !== 200) throw new Error(`planting a fault failed: ${reply.status} ${reply.json.message}`);
  }

  /** Removes every planted fault. */
  async clearFaults(): Promise<void> {
    const reply = await this.request('DELETE', '/__test__/faults');
    if (reply.status !== 200) throw new Error(`clearing faults failed: ${reply.status}`);
  }

  /**
   * Moves the stand-in's clock forward: past 60 s a phone may have a new code, past
   * 5 minutes a code has expired, past 12 hours every token has.
   */
  async advanceClock(ms: number): Promise<void> {
    const reply = await this.request('POST', '/__test__/clock', { body: { advanceMs: ms } });
    if (reply.status !== 200) throw new Error(`moving the clock failed: ${reply.status} ${reply.json.message}`);
  }

  /** Signs in by password and gives the token. */
  async signIn(account: { username: string; password: string } = DEMO.parent): Promise<string> {
    const reply = await this.request('POST', '/api/auth/login/username', {
      body: { username: account.username, password: account.password },
    });
    if (reply.status !== 200) throw new Error(`sign-in of ${account.username} failed: ${reply.json.message}`);
    return reply.json.accessToken;
  }

  /** GET as the demo parent, or with the given token. */
  async get(pathname: string, token?: string): Promise<Reply> {
    return this.request('GET', pathname, { token: token ?? (await this.demo()) });
  }

  /** POST/PUT as the demo parent, or with the given token. */
  async send(method: 'POST' | 'PUT', pathname: string, body?: unknown, token?: string): Promise<Reply> {
    return this.request(method, pathname, { token: token ?? (await this.demo()), body });
  }

  /** Has a code sent to `phone` and gives it (the reply's `devCode`). */
  async sendSmsCode(phone: string): Promise<string> {
    const reply = await this.request('POST', '/api/auth/sms-code', { body: { phone } });
    if (reply.status !== 200) throw new Error(`sms-code for ${phone} failed: ${reply.json.message}`);
    return reply.json.devCode;
  }

  /** The live code of `phone`, for example one that a screen had sent; waits until there is one. */
  async smsCode(phone: string): Promise<string> {
    let code: string | undefined;
    await expect
      .poll(
        async () => {
          const reply = await this.request('GET', `/__test__/sms-code?phone=${encodeURIComponent(phone)}`);
          code = reply.json.code ?? undefined;
          return code;
        },
        { message: `an SMS code for ${phone}` },
      )
      .toBeDefined();
    return code!;
  }

  private async demo(): Promise<string> {
    this.demoToken ??= await this.signIn(DEMO.parent);
    return this.demoToken;
  }
}
