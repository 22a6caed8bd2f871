// @ts-check
// Every test: the unit suite (Vitest through the Angular builder), then the browser suite
// (Playwright in Chromium against the production build served with the local media store), then
// the checks that the generated files and the native projects are in step.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.cjs';
import { ngBuild } from './ng-build.mjs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

/**
 * @param {string[]} args
 * @param {Record<string, string>} [env]
 */
function run(args, env = {}) {
  const result = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/** @typedef {{ numPassedTests: number; numFailedTests: number }} UnitReport */
/** @typedef {{ stats: { expected: number; unexpected: number; flaky: number } }} BrowserReport */

/**
 * @param {string} path
 * @returns {unknown} the parsed report, or undefined when the suite never wrote one
 */
function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

rmSync('test-results', { recursive: true, force: true });
const chromium = ensureChromium();
// A failure that only a browser update explains is then recognisable at a glance.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' }).stdout.trim();
console.log(`Browser tests run on ${version || `${chromium} (version unknown)`}`);

const unitStatus = run(['ng', 'test', '--watch=false']);
const unit = /** @type {UnitReport | undefined} */ (readJson('test-results/unit.json'));

const buildStatus = ngBuild(['--configuration', 'e2e', '--output-path', 'dist/e2e']);
const e2eStatus =
  buildStatus === 0 ? run(['playwright', 'test'], { CHROME_PATH: chromium, CI: '1' }) : 1;
const e2e = /** @type {BrowserReport | undefined} */ (readJson('test-results/e2e.json'));

/** @param {string} script a check of its own, which passes or fails as one test */
const check = (script) => spawnSync(process.execPath, [script], { stdio: 'inherit' }).status === 0;
// The committed generated files are what the generators make today, and the committed Android
// and iOS projects stay in step with a fresh build.
const checks = [check('tools/generated-check.mjs'), check('tools/device-check.mjs')];
const checksPassed = checks.filter(Boolean).length;

const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats.expected ?? 0) + checksPassed;
/**
 * A suite that exits non-zero counts one failure at least, even when its report names none (a
 * server that could not start, a build that broke before any test ran).
 * @param {number} status
 * @param {number | undefined} reported failures the suite's report names, undefined without one
 */
const failuresOf = (status, reported) =>
  reported === undefined ? 1 : Math.max(reported, status === 0 ? 0 : 1);
const failed =
  failuresOf(unitStatus, unit?.numFailedTests) +
  failuresOf(e2eStatus, e2e ? e2e.stats.unexpected + e2e.stats.flaky : undefined) +
  (checks.length - checksPassed);
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitStatus || buildStatus || e2eStatus || (failed > 0 ? 1 : 0));
