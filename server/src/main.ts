import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';

const port = Number(process.env.API_PORT ?? '3000');
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  throw new Error(`API_PORT must be a port number, not "${process.env.API_PORT ?? ''}"`);
}
const dataDir = process.env.DATA_DIR ?? '.data';
mkdirSync(dataDir, { recursive: true });

const app = buildApp({ dbPath: join(dataDir, 'nuvela.sqlite'), logger: true });
await app.listen({ port, host: process.env.HOST ?? '127.0.0.1' });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
