/**
 * The address of a stream for its `attempt`-th try after failures: the first try is the address
 * itself; later ones carry a marker the store ignores, so the browser cannot answer them from
 * what it kept of a broken or empty answer and really asks again.
 */
export function retryUrl(path: string, attempt: number): string {
  if (attempt <= 0) return path;
  const hash = path.indexOf('#');
  const [base, fragment] = hash < 0 ? [path, ''] : [path.slice(0, hash), path.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}retry=${attempt}${fragment}`;
}
