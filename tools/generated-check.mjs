// @ts-check
// Checks that the committed generated files are what their generators make today: in a fresh
// copy of the repository, the catalogue generator (albums, category lists, lyrics, videos), the
// picture generator and the bundler of the page's first script (src/still.js) run, and must
// leave every committed file as it was. A change to a generator's inputs without its output, or
// an output edited by hand, fails here.
import { changedFiles, inFreshCopy, run } from './fresh-copy.mjs';

const GENERATOR_MS = 300_000;

/** Each generator, as a developer runs it after changing its inputs. */
const GENERATORS = [
  ['tools/catalogue/generate.mjs'],
  ['tools/assets/generate.mjs'],
  ['tools/stills/still-script.mjs'],
];

const failure = inFreshCopy('generated-check', (copy) => {
  for (const args of GENERATORS) {
    const generated = run(copy, process.execPath, args, GENERATOR_MS);
    if (!generated.ok) {
      console.log(generated.output);
      return generated.timedOut
        ? `node ${args.join(' ')} took over ${GENERATOR_MS / 1000} s`
        : `node ${args.join(' ')} failed`;
    }
  }
  const changed = changedFiles(copy);
  if (!changed) return undefined;
  console.log(run(copy, 'git', ['diff', '--stat']).output);
  return `the generators changed committed files; run them and commit what they wrote:\n${changed}`;
});

if (failure) {
  console.error(`generated files: ${failure}`);
  process.exitCode = 1;
} else {
  console.log('generated files: the generators reproduce every committed one');
}
