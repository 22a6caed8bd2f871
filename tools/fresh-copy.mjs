// @ts-check
// A fresh copy of the repository for checks that run generators or builds and then look for
// changed files: what a clone of this working tree would hold, with its node_modules, committed
// once in a repository of its own, so the working tree itself is never written to.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Runs a command to its end, or until `timeout`, and returns what it printed.
 * @param {string} cwd
 * @param {string} command
 * @param {string[]} args
 * @param {number} timeout milliseconds
 */
export function run(cwd, command, args, timeout = 30_000) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', timeout });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const timedOut = !!result.error && 'code' in result.error && result.error.code === 'ETIMEDOUT';
  return { ok: result.status === 0, output, seconds, timedOut };
}

/**
 * Calls `check` with the path of a fresh copy, and removes the copy afterwards.
 * @template T
 * @param {string} prefix names the temporary folder
 * @param {(copy: string) => T} check
 * @returns {T}
 */
export function inFreshCopy(prefix, check) {
  const root = resolve('.');
  const copy = mkdtempSync(join(tmpdir(), `${prefix}-`));
  try {
    const listed = run(root, 'git', [
      'ls-files',
      '-z',
      '--cached',
      '--others',
      '--exclude-standard',
    ]);
    if (!listed.ok) throw new Error(listed.output);
    for (const file of listed.output.split('\0').filter(Boolean)) {
      if (existsSync(file)) cpSync(file, join(copy, file));
    }
    // Hard links, not a symbolic link: the Capacitor CLI writes the plugins' real paths into the
    // native projects.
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
    return check(copy);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * The files a fresh copy no longer holds as committed.
 * @param {string} copy
 */
export function changedFiles(copy) {
  return run(copy, 'git', ['status', '--porcelain']).output.trim();
}
