// @ts-check
// Checks that the committed Android and iOS projects are in step with the web build, the
// Capacitor config, the plugins and the settings they carry: in a fresh copy of the repository
// (what a clone of this working tree would hold, with its node_modules), `npm run build` and
// `npm run cap -- sync` must succeed without warnings, in bounded time, and leave every committed
// file as it was.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { changedFiles, inFreshCopy, run } from './fresh-copy.mjs';

const BUILD_MS = 180_000;
const SYNC_MS = 120_000;
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** @param {string} message */
function fail(message) {
  console.error(`device projects: ${message}`);
  process.exitCode = 1;
}

inFreshCopy('device-check', (copy) => {
  const build = run(copy, npm, ['run', 'build'], BUILD_MS);
  const sync = build.ok ? run(copy, npm, ['run', 'cap', '--', 'sync'], SYNC_MS) : undefined;
  const changed = sync?.ok ? changedFiles(copy) : '';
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
});
