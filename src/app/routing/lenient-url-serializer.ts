import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, PRIMARY_OUTLET, UrlSegmentGroup, UrlTree } from '@angular/router';
import { PATHS } from '../route-paths';

/**
 * A path with a broken percent-escape (say `%E0%A4`, half a letter) would make the default
 * parser throw and drop the whole path. Such escapes are kept as literal text instead, so the
 * screen behind the path gets the characters as they were typed. An address the parser still
 * refuses (`/((`), or one naming an outlet the app does not have (`/tabs/tab1/x(popup:y)`, which
 * no route can match), is read as home: like any other unknown address, it lands there.
 */
@Injectable()
export class LenientUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    let tree: UrlTree;
    try {
      tree = super.parse(escapeBrokenSequences(url));
    } catch {
      return super.parse(PATHS.home);
    }
    return primaryOnly(tree.root) ? tree : super.parse(PATHS.home);
  }
}

/** Whether every group under `group` is the primary outlet's: the app has no other. */
function primaryOnly(group: UrlSegmentGroup): boolean {
  return Object.entries(group.children).every(
    ([outlet, child]) => outlet === PRIMARY_OUTLET && primaryOnly(child),
  );
}

export function escapeBrokenSequences(url: string): string {
  return url.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (run) =>
    decodes(run) ? run : run.replace(/%/g, '%25'),
  );
}

function decodes(run: string): boolean {
  try {
    // The result is read on purpose: the bundler drops a built-in call whose result goes
    // unused, and with it the error that marks a broken escape.
    return typeof decodeURIComponent(run) === 'string';
  } catch {
    return false;
  }
}
