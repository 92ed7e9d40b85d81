import type { Database } from 'better-sqlite3';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** An answer's JSON text and its compressed forms, made once for a state of the database. */
interface Kept {
  version: string;
  json: string;
  br?: Buffer;
  gzip?: Buffer;
}

/** The little of a request and its reply that the cache uses. */
interface Exchange {
  headers: { 'accept-encoding'?: string | string[] };
}
export interface CachedReply {
  code(status: number): CachedReply;
  header(name: string, value: string): CachedReply;
  serialize(payload: unknown): string | ArrayBuffer | Buffer;
  send(payload: string | Buffer): unknown;
}

/** The encodings a client accepts (a "q=0" refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * A public answer that is the same for every client until the database changes (the pending
 * campaigns): built, serialised and compressed once, not on every request. Thousands of campaigns
 * take a quarter of a second to build and as long again to compress. Any change through this
 * connection moves `total_changes()`; a commit through another one (a script, the bench) moves
 * `data_version`: either makes the next request build the answer again.
 */
export function answerCache(db: Database) {
  const kept = new Map<string, Kept>();
  const changes = db.prepare('SELECT total_changes()').pluck();
  const version = () => `${String(changes.get())}/${String(db.pragma('data_version', { simple: true }))}`;

  return {
    /** Sends the answer kept under `key`, building it with `build` when the database changed since. */
    send(request: Exchange, reply: CachedReply, key: string, build: () => unknown): void {
      reply.code(200).header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
      const now = version();
      let entry = kept.get(key);
      if (entry === undefined || entry.version !== now) {
        // The route's own answer serialiser: the same members, in the same order, as without the cache.
        entry = { version: now, json: Buffer.from(reply.serialize(build()) as string | Buffer).toString('utf8') };
        kept.set(key, entry);
      }
      const accepted = acceptedEncodings(request.headers['accept-encoding']);
      if (accepted.has('br')) {
        entry.br ??= brotliCompressSync(entry.json, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } });
        reply.header('content-encoding', 'br').send(entry.br);
        return;
      }
      if (accepted.has('gzip')) {
        entry.gzip ??= gzipSync(entry.json);
        reply.header('content-encoding', 'gzip').send(entry.gzip);
        return;
      }
      reply.send(entry.json);
    },
  };
}
