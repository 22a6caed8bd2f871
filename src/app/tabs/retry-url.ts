/**
 * The address of a stream for its `attempt`-th try after failures: the first try is the address
 * itself; later ones carry a marker the store ignores, so the browser cannot answer them from
 * what it kept of a broken or empty answer and really asks again. A try that goes on mid-song
 * names its start as a media fragment: the browser then asks for the bytes from there on, after
 * the file's first few, instead of the whole song up to that point again.
 */
export function retryUrl(path: string, attempt: number, startAt = 0): string {
  const hash = path.indexOf('#');
  const [base, fragment] = hash < 0 ? [path, ''] : [path.slice(0, hash), path.slice(hash)];
  const asked = attempt <= 0 ? base : `${base}${base.includes('?') ? '&' : '?'}retry=${attempt}`;
  return startAt > 0 ? `${asked}#t=${Math.round(startAt * 10) / 10}` : `${asked}${fragment}`;
}
