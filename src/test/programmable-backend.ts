import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

/** An answer to one "METHOD path": a status and a body (text sent as is), or "drop" to cut the connection unanswered. */
export type Answer = readonly [status: number, body: unknown] | 'drop';

export interface SeenRequest {
  route: string;
  method: string;
  path: string;
  body: string;
  authorization?: string;
}

/**
 * A backend on loopback whose answer to each "METHOD path" (the path after "/api/v1/") the
 * test sets; unknown routes answer 404. It starts before the file's tests and stops after.
 */
export function programmableBackend() {
  const answers = new Map<string, Answer>();
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      const method = request.method ?? '';
      const path = (request.url ?? '').replace(/^\/api\/v1\//, '');
      const route = `${method} ${path}`;
      seen.push({ route, method, path, body, authorization: request.headers.authorization });
      const answer = answers.get(route) ?? [404, { message: 'Introuvable' }];
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      const [status, data] = answer;
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(typeof data === 'string' ? data : JSON.stringify(data));
    });
  });
  const backend = { answers, seen, baseUrl: '' };
  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    backend.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  return backend;
}
