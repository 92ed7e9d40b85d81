// Starts the stand-in backend for browser tests on a fresh database under a temporary folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dataDir = mkdtempSync(join(tmpdir(), 'nuvela-e2e-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: {
    // Nearly every browser test signs up its own donor, all from this machine's address.
    SMS_PER_CLIENT_MAX: '100000',
    SMS_PER_BLOCK_MAX: '100000',
    SMS_OVERALL_MAX: '100000',
    ...process.env,
    DATA_DIR: dataDir,
    NODE_ENV: process.env.NODE_ENV ?? 'test',
  },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
