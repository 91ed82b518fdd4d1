// Starts the local business server and the app pointed at it, then prints the address to open.
// Build settings already in the environment win over these development values.
import { spawn } from 'node:child_process';

const dsPort = process.env.DEVSERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const ds = `http://127.0.0.1:${dsPort}`;

const env = {
  ...process.env,
  DEVSERVER_PORT: dsPort,
  VITE_DIRECTORY_URL_1: process.env.VITE_DIRECTORY_URL_1 ?? `${ds}/dir1/server.json`,
  VITE_DIRECTORY_URL_2: process.env.VITE_DIRECTORY_URL_2 ?? `${ds}/dir2/server.json`,
  VITE_FALLBACK_SERVER_HOST: process.env.VITE_FALLBACK_SERVER_HOST ?? 'http://127.0.0.1',
  VITE_ALTERNATE_SERVER_HOST: process.env.VITE_ALTERNATE_SERVER_HOST ?? 'http://127.0.0.1',
  VITE_SERVICE_CODE_1: process.env.VITE_SERVICE_CODE_1 ?? '111',
  VITE_SERVICE_CODE_2: process.env.VITE_SERVICE_CODE_2 ?? '222',
  VITE_ALLOW_HTTP_LOOPBACK: 'true',
  // The local server's demo account.
  VITE_DEMO_CREDENTIAL: process.env.VITE_DEMO_CREDENTIAL ?? '999999999999',
};

// Each server runs in a process group of its own (npx starts it through a shell and more processes), so stopping ends all of it.
const avvia = (args) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children = [
  avvia(['tsx', 'devserver/src/main.ts']),
  avvia(['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort', '--clearScreen', 'false']),
];

setTimeout(() => console.log(`\n  Open http://127.0.0.1:${appPort}/ (local business server on ${ds})\n`), 2500);

const stop = () => {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // that group has already ended
    }
  }
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
