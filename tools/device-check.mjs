// @ts-check
// Checks that the committed Android and iOS projects are in step with the web build, the
// Capacitor config, the plugins and the settings they carry: in a fresh copy of the repository
// (what a clone of this working tree would hold, with its node_modules), `npm run build` and
// `npm run cap -- sync` must succeed without warnings, in bounded time, and leave every committed
// file as it was.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const BUILD_MS = 180_000;
const SYNC_MS = 120_000;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/**
 * Runs a command to its end, or until `timeout`, and echoes what it printed.
 * @param {string} cwd
 * @param {string} command
 * @param {string[]} args
 * @param {number} timeout milliseconds
 */
function run(cwd, command, args, timeout = 30_000) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', timeout });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const timedOut = result.error && 'code' in result.error && result.error.code === 'ETIMEDOUT';
  return { ok: result.status === 0, output, seconds, timedOut };
}

/** @param {string} message */
function fail(message) {
  console.error(`device projects: ${message}`);
  process.exitCode = 1;
}

const root = resolve('.');
const copy = mkdtempSync(join(tmpdir(), 'device-check-'));
try {
  const listed = run(root, 'git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
  if (!listed.ok) throw new Error(listed.output);
  for (const file of listed.output.split('\0').filter(Boolean)) {
    if (existsSync(file)) cpSync(file, join(copy, file));
  }
  // Hard links, not a symbolic link: the CLI writes the plugins' real paths into the projects.
  const modules = run(root, 'cp', ['-al', 'node_modules', join(copy, 'node_modules')]);
  if (!modules.ok) throw new Error(modules.output);
  for (const args of [
    ['init', '-q'],
    ['add', '-A'],
    ['commit', '-qm', 'fresh copy'],
  ]) {
    const git = run(copy, 'git', [
      '-c',
      'user.name=check',
      '-c',
      'user.email=check@localhost',
      ...args,
    ]);
    if (!git.ok) throw new Error(git.output);
  }

  const build = run(copy, npm, ['run', 'build'], BUILD_MS);
  const sync = build.ok ? run(copy, npm, ['run', 'cap', '--', 'sync'], SYNC_MS) : undefined;
  const changed = sync?.ok ? run(copy, 'git', ['status', '--porcelain']).output.trim() : '';
  const warnings = sync?.output.split('\n').filter((line) => /\[(warn|error)\]/.test(line)) ?? [];

  if (!build.ok) {
    console.log(build.output);
    fail(build.timedOut ? `npm run build took over ${BUILD_MS / 1000} s` : 'npm run build failed');
  } else if (!sync?.ok) {
    console.log(sync?.output);
    fail(
      sync?.timedOut
        ? `npm run cap -- sync took over ${SYNC_MS / 1000} s (the first run fetches Node 22 and ` +
            'the Capacitor CLI from the npm registry)'
        : 'npm run cap -- sync failed',
    );
  } else if (warnings.length > 0) {
    fail(`npm run cap -- sync warned:\n${warnings.join('\n')}`);
  } else if (changed) {
    console.log(run(copy, 'git', ['diff']).output);
    fail(`sync changed committed files; run npm run cap -- sync and commit them:\n${changed}`);
  } else {
    for (const index of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
      if (!existsSync(join(copy, index, 'index.html'))) fail(`sync left no ${index}/index.html`);
    }
    if (!process.exitCode) {
      console.log(`device projects: in step (build ${build.seconds} s, sync ${sync.seconds} s)`);
    }
  }
} finally {
  rmSync(copy, { recursive: true, force: true });
}
