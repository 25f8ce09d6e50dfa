import { BASE_URL } from '@/config';

import { readFailureMessage } from './replies';

/** A refusal by the service, carrying the one text the parent should see. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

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
 * Sends one JSON request to the service. A reply outside 2xx becomes a `RequestError`;
 * a transport failure reaches the caller as it is.
 */
export async function apiRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;

  const init: RequestInit = { method: options.method ?? 'GET', headers };
  if (options.body !== undefined) init.body = JSON.stringify(options.body);

  const response = await fetch(`${BASE_URL}${path}`, init);
  const data = parseBody(await response.text());

  if (response.status >= 200 && response.status < 300) return data as T;

  throw new RequestError(readFailureMessage(data) ?? `请求失败 ${response.status}`);
}

/** The text a screen shows for a failure: its message, or the screen's fallback when empty. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}
