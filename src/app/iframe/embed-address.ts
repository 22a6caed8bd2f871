import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** The form of the video service's ids; anything else never becomes an address. */
const VIDEO_ID = /^[A-Za-z0-9_-]{10,11}$/;
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const PLAYER_QUERY = 'rel=0&modestbranding=1&autoplay=1';

/**
 * The embedded player's address for `id`, trusted for an iframe, or null when `id` is not
 * a video id. This is the one place where an address is marked as safe, and it is built only
 * from a checked id and the configured host, so no caller's text reaches the frame.
 */
export function embedAddress(
  sanitizer: Pick<DomSanitizer, 'bypassSecurityTrustResourceUrl'>,
  host: string,
  id: unknown,
): SafeResourceUrl | null {
  if (typeof id !== 'string' || !VIDEO_ID.test(id)) return null;
  return sanitizer.bypassSecurityTrustResourceUrl(
    `${embedOrigin(host)}/embed/${id}?${PLAYER_QUERY}`,
  );
}

/** The embed service's origin for `host`: only a local stand-in of the service runs without TLS. */
export function embedOrigin(host: string): string {
  return `${LOOPBACK_HOST.test(host) ? 'http' : 'https'}://${host}`;
}
