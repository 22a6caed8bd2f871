// @ts-check
// Finds Debian's nginx for the hosting test, the way tools/chromium.cjs finds Chromium:
// NGINX_PATH, else the first nginx on PATH or in the sbin directories; with `ensureNginx`,
// installs Debian's package when running as root and none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const SBIN = ['/usr/sbin', '/sbin', '/usr/local/sbin'];

/** @param {string} path */
function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {string | undefined} */
export function findNginx() {
  const fromEnv = process.env['NGINX_PATH'];
  if (fromEnv && executable(fromEnv)) return fromEnv;
  const dirs = [...(process.env['PATH'] ?? '').split(delimiter), ...SBIN];
  return dirs.map((dir) => join(dir, 'nginx')).find(executable);
}

/** @returns {string} */
export function ensureNginx() {
  const found = findNginx();
  if (found) return found;
  const aptGet = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (process.getuid?.() === 0 && aptGet) {
    console.log('nginx not found: installing Debian package "nginx"…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // The package would start a system-wide server; the test runs its own.
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'nginx'], {
      stdio: 'inherit',
      env,
    });
    const installed = findNginx();
    if (installed) return installed;
  }
  throw new Error(
    'The hosting test needs nginx. Install the Debian package "nginx" ' +
      '(sudo apt-get install -y nginx) or set NGINX_PATH to an nginx binary.',
  );
}
