// @ts-check

/**
 * Network outages for the streams of one listener, as a tunnel or a lift makes them: a request
 * carrying the cookie `network=<name>` joins that network; `GET /network/<name>/down` cuts every
 * stream on it at once and resets each later request, until `GET /network/<name>/up`. (A
 * browser told it is offline keeps the answers it is already receiving.) Each browser test
 * names its own network, so tests running side by side do not cut each other's streams.
 */
export function createOutages() {
  /** @type {Set<string>} */
  const down = new Set();
  /** @type {Map<string, Set<import('node:http').ServerResponse>>} */
  const open = new Map();

  return {
    /**
     * Answers a switch of a network; false for any other request.
     * @param {import('node:http').ServerResponse} res
     * @param {URL} url
     */
    answer(res, url) {
      const match = /^\/network\/([\w-]{1,64})\/(down|up)$/.exec(url.pathname);
      if (!match) return false;
      const [, name, state] = match;
      if (state === 'down') {
        down.add(name);
        for (const stream of open.get(name) ?? []) stream.destroy();
        open.delete(name);
      } else {
        down.delete(name);
      }
      res.writeHead(204, { 'Cache-Control': 'no-store' });
      res.end();
      return true;
    },

    /**
     * Resets the request when its network is down, else notes its answer so an outage can cut
     * it; true when it was reset.
     * @param {import('node:http').IncomingMessage} req
     * @param {import('node:http').ServerResponse} res
     */
    refuse(req, res) {
      const name = (req.headers.cookie ?? '')
        .split(';')
        .map((part) => part.trim().split('='))
        .find(([cookie]) => cookie === 'network')?.[1];
      if (!name) return false;
      if (down.has(name)) {
        req.socket.resetAndDestroy();
        return true;
      }
      const streams = open.get(name) ?? new Set();
      open.set(name, streams);
      streams.add(res);
      res.once('close', () => streams.delete(res));
      return false;
    },
  };
}
