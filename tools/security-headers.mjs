// @ts-check
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { policyOf } from './csp.mjs';

/**
 * The headers every response of a served build carries. The policy is the one the build wrote
 * into its index.html, so page and header never differ; `frame-ancestors` works only as a header.
 * The embed service wants to know which site embeds it, hence an origin-only referrer.
 * @param {string} dir the build's root
 * @returns {Record<string, string>}
 */
export function securityHeaders(dir) {
  const indexFile = join(dir, 'index.html');
  const policy = existsSync(indexFile) ? policyOf(readFileSync(indexFile, 'utf8')) : undefined;
  return {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    ...(policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'self'` } : {}),
  };
}
