// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OPENAPI_FILE, openApiDocument } from './openapi';

describe('the published contract', () => {
  it('is the one the routes declare (after a change to a route, run `npm run openapi`)', async () => {
    // The path is relative, so it resolves against the working directory: the tests have to run
    // from the repository's root.
    const published = JSON.parse(readFileSync(OPENAPI_FILE, 'utf8')) as unknown;
    // Both sides are parsed values, so indentation and the order of object keys don't matter,
    // while the order inside arrays does.
    expect(published).toEqual(await openApiDocument());
  });

  it('gives every route its answer schemas and leaves the developers’ routes out', async () => {
    const document = (await openApiDocument()) as {
      paths: Record<string, Record<string, { responses: Record<string, { content?: unknown }> }>>;
    };
    const operations = Object.entries(document.paths).flatMap(([path, methods]) =>
      Object.entries(methods).map(([method, operation]) => ({ path, method, operation })),
    );
    // An empty document would pass the loop below without checking anything.
    expect(operations.length).toBeGreaterThan(10);
    for (const { path, method, operation } of operations) {
      const answers = Object.values(operation.responses);
      expect(answers.length, `${method} ${path}`).toBeGreaterThan(0);
      // One response without a body schema fails this, and the message names the method and path.
      expect(
        answers.filter((answer) => answer.content === undefined),
        `${method} ${path}`,
      ).toEqual([]);
    }
    expect(Object.keys(document.paths).filter((path) => path.includes('/dev/'))).toEqual([]);
  });
});
