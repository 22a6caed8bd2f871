// @ts-check
// `ng build` with the settings every build of the app is made with (tools/build-env.mjs).
//   node tools/ng-build.mjs [ng build options…]
import { spawnSync } from 'node:child_process';
import { BUILD_ENV } from './build-env.mjs';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...BUILD_ENV },
});
process.exit(result.status ?? 1);
