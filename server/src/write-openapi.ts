// `npm run openapi`: writes the contract to server/openapi.json, for the service's backend team.
import { writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { OPENAPI_FILE, openApiDocument } from './openapi';

const text = JSON.stringify(await openApiDocument());
const options = (await resolveConfig(OPENAPI_FILE)) ?? {};
writeFileSync(OPENAPI_FILE, await format(text, { ...options, parser: 'json' }));
console.log(`${OPENAPI_FILE} written`);
