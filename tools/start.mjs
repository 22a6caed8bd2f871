// @ts-check
// `npm start`: the local media store and the development server, on loopback.
import { spawn } from 'node:child_process';
import { startMediaStore } from './media-store/server.mjs';

const APP_URL = 'http://127.0.0.1:4200/';
const MEDIA_PORT = 9100;

/**
 * Awaited before the spawn, so if the store fails to start, the script ends with no development
 * server left running.
 */
const store = await startMediaStore({ port: MEDIA_PORT });
/**
 * Only stdout is piped, because the handler below must read it to notice the address; it passes
 * each chunk on to the terminal.
 */
const server = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], {
  stdio: ['inherit', 'pipe', 'inherit'],
});

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost|127\.0\.0\.1/.test(String(chunk))) {
    announced = true;
    console.log(`\nVashtel is running at ${APP_URL} (media store ${store.url})\n`);
  }
});

const stop = async () => {
  server.kill('SIGTERM');
  await store.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => {
  // The code is null when a signal ended the server, which then counts as exit status 0.
  void store.close().then(() => process.exit(code ?? 0));
});
