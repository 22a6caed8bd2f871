// @ts-check
// Every test: the unit suite (Vitest through the Angular builder), then the browser suite
// (Playwright in Chromium against the production build served with the local media store), then
// the checks that the generated files and the native projects are in step.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.cjs';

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

const buildStatus = run(['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e']);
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
const failed =
  (unit ? unit.numFailedTests : 1) +
  (e2e ? e2e.stats.unexpected + e2e.stats.flaky : 1) +
  (checks.length - checksPassed);
console.log(`${passed} passed, ${failed} failed`);
process.exit(unitStatus || buildStatus || e2eStatus || (failed > 0 ? 1 : 0));
