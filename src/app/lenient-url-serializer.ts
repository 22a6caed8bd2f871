import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, UrlTree } from '@angular/router';

/**
 * A path with a broken percent-escape (say `%E0%A4`, half a letter) would make the default
 * parser throw and drop the whole path. Such escapes are kept as literal text instead, so the
 * screen behind the path gets the characters as they were typed.
 */
@Injectable()
export class LenientUrlSerializer extends DefaultUrlSerializer {
  override parse(url: string): UrlTree {
    return super.parse(escapeBrokenSequences(url));
  }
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
