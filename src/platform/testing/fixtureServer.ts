import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What the fixture answers: a JSON value, raw text, a status with a body; or
 * 'hang' (no answer ever) or 'stall' (the head and the start of a body, never the rest).
 */
export type FixtureAnswer = { status?: number; json?: unknown; text?: string } | 'hang' | 'stall';

export interface FixtureServer {
  url: string;
  /** Path and query of every request, in arrival order. */
  requests: string[];
  /** Method, headers and body of every request, in arrival order. */
  received: { method: string; headers: IncomingMessage['headers']; body: string }[];
  close(): Promise<void>;
}

/** A real HTTP server on loopback whose answers the test decides per request path, at once or later. */
export async function startFixtureServer(answer: (path: string) => FixtureAnswer | Promise<FixtureAnswer>): Promise<FixtureServer> {
  const requests: string[] = [];
  const received: FixtureServer['received'] = [];
  const server = createServer((request, response) => {
    answerRequest(request, response).catch((e: unknown) => response.destroy(e as Error));
  });
  async function answerRequest(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const path = request.url ?? '/';
    requests.push(path);
    received.push({ method: request.method ?? '', headers: request.headers, body: Buffer.concat(chunks).toString('utf8') });
    const reply = await answer(path);
    if (reply === 'hang') return;
    if (reply === 'stall') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('[{"partial":');
      return;
    }
    const body = reply.text ?? JSON.stringify(reply.json ?? null);
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(body);
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
