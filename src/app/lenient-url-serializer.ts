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
  return url.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (run) => {
    try {
      decodeURIComponent(run);
      return run;
    } catch {
      return run.replace(/%/g, '%25');
    }
  });
}
