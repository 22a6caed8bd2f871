// @ts-check
// What every build of the app is made with, whoever starts it (npm scripts, the test run, the
// bench). The chunk optimiser merges the builder's many small shared chunks: the first screen
// then loads two files of code instead of forty, and preparing every screen in the background
// costs a few dozen requests fewer.
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
