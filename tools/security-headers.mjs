// @ts-check
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { policyOf } from './csp.mjs';

/**
 * Powerful features the app never asks for, denied to it and to every frame it embeds. The video
 * embed keeps what it needs (autoplay, encrypted media, picture-in-picture, fullscreen) and the
 * share button its clipboard and share sheet, by leaving those out.
 */
export const DENIED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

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
    'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
    ...(policy ? { 'Content-Security-Policy': `${policy}; frame-ancestors 'self'` } : {}),
  };
}
