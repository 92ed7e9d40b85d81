import { buildApp } from './app';

/** Where the published contract is kept, from the repository's root. */
export const OPENAPI_FILE = 'server/openapi.json';

/** The contract the client expects, as OpenAPI 3.1, read from the routes' own schemas. */
export async function openApiDocument(): Promise<unknown> {
  // Outside development the routes for developers do not exist, so they stay out of the contract.
  const app = buildApp({ dbPath: ':memory:', nodeEnv: 'production' });
  try {
    await app.ready();
    return JSON.parse(JSON.stringify(app.swagger())) as unknown;
  } finally {
    await app.close();
  }
}
