/*
 * Relays posted messages to apps over Server-Sent Events, holding everything in memory. `handle`
 * picks the branch by path: the bare push path goes to the sender side, and the paths below it
 * serve apps. A subscribing app's response is left open and filed under its topic, and a valid
 * post is written to each response filed there. App answers carry a cross-origin grant and sender
 * answers do not, so the flag passed to `answer` matters on each branch.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLargeError, readBody } from './http';
import { localJsonRefusal } from './localJsonGuard';

export const PUSH_PATH = '/__push';
const SUBSCRIPTION_ID = /^[\w-]{1,100}$/;
const TOPIC = 'all';
/**
 * Captures the id and the topic still percent-encoded; `handle` decodes them before they are
 * checked.
 */
const SUBSCRIPTION_STREAM = /^\/__push\/subscriptions\/([^/]+)\/topics\/([^/]+)\/?$/;

/** A message as the apps receive it: the payload's members are its data. */
export interface RelayedMessage {
  messageId: string;
  data: Record<string, string>;
}

/**
 * The push service of the web app and of Node. Apps take a subscription id
 * (their token) and hold a Server-Sent Events stream per topic; a sender on
 * this machine posts a message, which every open stream of the topic receives.
 */
export class PushRelay {
  /**
   * Holds the open responses by topic. A topic's set stays when its last stream closes, so the
   * snapshot then shows 0 for it.
   */
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private sent = 0;

  handles(pathname: string): boolean {
    // The slash in the prefix keeps a path such as `/__pushed` from being taken.
    return pathname === PUSH_PATH || pathname.startsWith(`${PUSH_PATH}/`);
  }

  async handle(request: IncomingMessage, response: ServerResponse, pathname: string): Promise<void> {
    const path = pathname.replace(/\/$/, '');
    // This must come before the OPTIONS branch below, which would give a preflight for the sender
    // a cross-origin grant.
    if (path === PUSH_PATH) return this.sender(request, response);
    if (path === `${PUSH_PATH}/subscriptions` && request.method === 'POST') {
      return answer(response, 200, { id: `sub-${randomUUID()}` }, true);
    }
    const stream = SUBSCRIPTION_STREAM.exec(pathname);
    // Decoding comes before the id check, so an encoded slash is caught: `a%2Fb` becomes `a/b` and
    // is refused with 400.
    if (stream && request.method === 'GET') return this.subscribe(response, decodeURIComponent(stream[1]), decodeURIComponent(stream[2]));
    if (request.method === 'OPTIONS') return answer(response, 204, null, true);
    answer(response, 404, { error: 'nothing here' }, true);
  }

  /** Open streams per topic. */
  snapshot(): { topics: Record<string, number> } {
    return { topics: Object.fromEntries([...this.streams].map(([topic, open]) => [topic, open.size])) };
  }

  // Sending is for this machine's tools only: no cross-origin grant, not even to a preflight.
  private async sender(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const refusal = localJsonRefusal(request);
    // The refusal's body is already JSON text, so it is parsed here because `answer` turns it into
    // text again.
    if (refusal) return answer(response, refusal.status, JSON.parse(String(refusal.body)), false);
    if (request.method === 'GET') return answer(response, 200, this.snapshot(), false);
    if (request.method !== 'POST') return answer(response, 405, { error: 'POST a message, or GET the open streams' }, false);
    let body: unknown;
    try {
      body = JSON.parse(await readBody(request));
    } catch (error) {
      const tooLarge = error instanceof BodyTooLargeError;
      return answer(response, tooLarge ? 413 : 400, { error: tooLarge ? 'message too large' : 'body is not JSON' }, false);
    }
    const problem = payloadProblem(body);
    if (problem) return answer(response, 400, { error: problem }, false);
    // Counted only once the payload has passed, so refused posts use up no number: the first
    // accepted message is `m-1`. The count restarts with each relay.
    this.sent += 1;
    const message: RelayedMessage = { messageId: `m-${this.sent}`, data: body as Record<string, string> };
    // The arguments are evaluated first, so the message is written to the streams before the
    // sender gets its answer.
    answer(response, 200, { messageId: message.messageId, delivered: this.deliver(TOPIC, message) }, false);
  }

  private deliver(topic: string, message: RelayedMessage): number {
    const open = this.streams.get(topic) ?? new Set();
    // JSON text escapes line breaks, so a message fits on one data line, and the blank line ends
    // the event.
    for (const stream of open) stream.write(`data: ${JSON.stringify(message)}\n\n`);
    return open.size;
  }

  private subscribe(response: ServerResponse, id: string, topic: string): void {
    if (!SUBSCRIPTION_ID.test(id)) return answer(response, 400, { error: 'not a subscription id' }, true);
    if (topic !== TOPIC) return answer(response, 404, { error: `no topic ${topic}; the relay has "${TOPIC}"` }, true);
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'access-control-allow-origin': '*',
    });
    // Writing at once sends the headers, so the app's fetch resolves before any message exists. A
    // line that starts with a colon is a comment to event-stream readers.
    response.write(': subscribed\n\n');
    const open = this.streams.get(topic) ?? new Set<ServerResponse>();
    this.streams.set(topic, open);
    open.add(response);
    // Without this, closed streams would still be written to and counted as delivered.
    response.on('close', () => open.delete(response));
  }
}

/** The members of the remote-message payload are all texts. */
function payloadProblem(body: unknown): string | null {
  // Lists and null also have the type "object", so each needs its own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the message must be a JSON object of the payload members';
  const notText = Object.entries(body).find(([, value]) => typeof value !== 'string');
  return notText ? `member ${notText[0]} must be a text (JSON members are sent as their JSON text)` : null;
}

function answer(response: ServerResponse, status: number, value: unknown, crossOrigin: boolean): void {
  // A second `writeHead` would throw once headers are out, as they are on an open stream.
  if (response.headersSent) return;
  const body = value === null ? '' : JSON.stringify(value);
  response.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
    ...(crossOrigin ? { 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, POST' } : {}),
  });
  response.end(body);
}
