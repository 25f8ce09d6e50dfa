import { BASE_URL } from '@/config';

import { parseFailureMessage } from './replies';

/** A refusal by the service (or no reply at all), carrying the one text the parent should see. */
export class RequestError extends Error {
  /** The reply's status; absent when no reply came. */
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'RequestError';
    this.status = status;
  }
}

/** What the parent reads when the service could not be reached, on every platform alike. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络后重试';

/**
 * How long a request may wait for its reply. A reply that never comes would otherwise keep a
 * spinner or a busy button up for good; after this it fails as an unreachable service does.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

export interface RequestOptions {
  method?: string;
  token?: string | null;
  body?: Record<string, unknown>;
}

function parseBody(text: string): unknown {
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/**
 * Sends one JSON request to the service. A reply outside 2xx becomes a `RequestError` with its
 * status; a transport failure, or no reply within `REQUEST_TIMEOUT_MS`, becomes one without a
 * status and with our own text, since the HTTP client's text is English and differs between platforms.
 */
export async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;

  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), REQUEST_TIMEOUT_MS);
  const init: RequestInit = { method: options.method ?? 'GET', headers, signal: timeout.signal };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);

  let response: Response;
  let text: string;
  try {
    response = await fetch(`${BASE_URL}${path}`, init);
    text = await response.text();
  } catch {
    throw new RequestError(NETWORK_FAILURE_TEXT);
  } finally {
    clearTimeout(timer);
  }
  const data = parseBody(text);

  if (response.status >= 200 && response.status < 300) return data as T;
  throw new RequestError(parseFailureMessage(data) ?? `请求失败 ${response.status}`, response.status);
}

/** The text a screen shows for a failure: its message, or the screen's fallback when empty. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}
