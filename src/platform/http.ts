import { settings } from './settings';

export type HttpMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

export interface HttpOptions {
  headers?: Record<string, string>;
  /** Overrides the time limit of the settings, in milliseconds. */
  timeoutMs?: number;
  /** Cuts the request when it fires, such as when a larger task runs out of time. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  ok: boolean;
  headers: Headers;
  text: string;
}

export type HttpBytesResponse = Omit<HttpResponse, 'text'> & { bytes: Uint8Array };

/**
 * A failed request. The message names the method, address and path only: the
 * query string (where tokens travel) and the answer's body are never part of it.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    /** The answer's status, or null when there was no answer. */
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.origin + parsed.pathname;
  } catch {
    return url.split('?')[0];
  }
}

/**
 * One request with a time limit that covers the whole exchange, body included,
 * so that a service which never finishes answering cannot hold its caller.
 */
export async function httpRequest(
  method: HttpMethod,
  url: string,
  options: HttpOptions & { body?: string } = {},
): Promise<HttpResponse> {
  return exchange(method, url, options, async (response) => ({ status: response.status, ok: response.ok, headers: response.headers, text: await response.text() }));
}

/** A GET whose body is kept as bytes, for text whose character set the caller reads from the answer. */
export async function httpGetBytes(url: string, options: HttpOptions = {}): Promise<HttpBytesResponse> {
  return exchange('GET', url, options, async (response) => ({
    status: response.status,
    ok: response.ok,
    headers: response.headers,
    bytes: new Uint8Array(await response.arrayBuffer()),
  }));
}

async function exchange<T>(method: HttpMethod, url: string, options: HttpOptions & { body?: string }, read: (response: Response) => Promise<T>): Promise<T> {
  const limit = options.timeoutMs ?? settings.httpTimeoutMs;
  const what = `${method} ${withoutQuery(url)}`;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  const cut = () => controller.abort();
  options.signal?.addEventListener('abort', cut);
  try {
    if (options.signal?.aborted) throw new HttpError(`${what} was not sent: its task had run out of time`);
    return await read(await fetch(url, { method, headers: options.headers, body: options.body, signal: controller.signal }));
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (timedOut) throw new HttpError(`${what} gave no answer within ${limit} ms`);
    if (options.signal?.aborted) throw new HttpError(`${what} was cut: its task ran out of time`);
    throw new HttpError(`${what} failed: ${describeFailure(e)}`);
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cut);
  }
}

function describeFailure(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const cause = (e as Error & { cause?: unknown }).cause;
  return cause instanceof Error ? `${e.message} (${cause.message})` : e.message;
}

function parsedBody(what: string, response: HttpResponse): unknown {
  if (!response.ok) throw new HttpError(`${what} answered with status ${response.status}`, response.status);
  try {
    return JSON.parse(response.text);
  } catch {
    throw new HttpError(`${what} answered with a body that is not JSON`, response.status);
  }
}

/** GET whose answer must succeed and be JSON; the parsed body is the result (JSON null included). */
export async function getJson(url: string, options: HttpOptions = {}): Promise<unknown> {
  return parsedBody(`GET ${withoutQuery(url)}`, await httpRequest('GET', url, options));
}

/** PUT of a JSON body; the answer must succeed. */
export async function putJson(url: string, body: unknown, options: HttpOptions = {}): Promise<HttpResponse> {
  const response = await httpRequest('PUT', url, {
    ...options,
    headers: { 'Content-Type': 'application/json', ...options.headers },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new HttpError(`PUT ${withoutQuery(url)} answered with status ${response.status}`, response.status);
  return response;
}
