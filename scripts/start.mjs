// `npm start`: the stand-in backend and the client's dev server side by side.
import { spawn } from 'node:child_process';

// `npm start -- --host` (or HOST_CLIENT=1) serves the client on the local network, to try it on a phone;
// the backend stays on loopback behind the dev server's proxy.
const onNetwork = process.argv.includes('--host') || process.env.HOST_CLIENT === '1';
const apiPort = process.env.API_PORT ?? '3000';
const env = { ...process.env, API_PORT: apiPort, NODE_ENV: process.env.NODE_ENV ?? 'development' };
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', ...(onNetwork ? ['--host'] : [])], {
    stdio: 'inherit',
    env,
  }),
];
const stopAll = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);
for (const child of children) {
  child.on('exit', (code) => {
    stopAll();
    process.exitCode = code ?? 0;
  });
}
