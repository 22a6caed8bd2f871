// @ts-check
// Runs the Capacitor CLI under Node 22 (which it requires) without touching the system's Node:
// npx puts the `node-<platform>-<arch>@22` package from the npm registry first on PATH.
import { spawnSync } from 'node:child_process';

const nodePackage = `node-${process.platform}-${process.arch}@22`;
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const args = ['-y', '-p', nodePackage, '-p', '@capacitor/cli@8', 'cap', ...process.argv.slice(2)];
const result = spawnSync(npx, args, { stdio: 'inherit' });
process.exit(result.status ?? 1);
