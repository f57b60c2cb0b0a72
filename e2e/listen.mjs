const wildcardHosts = new Set(['0.0.0.0', '::']);

/** Whether a server on `host` listens on every interface. */
export const isWildcardHost = (host) => wildcardHosts.has(host);

/** Where this machine reaches a server listening on `host` at `port`: loopback for every interface. */
export function reachableOrigin(host, port) {
  const reachable = isWildcardHost(host) ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/**
 * Starts an HTTP server on 127.0.0.1 (or the given interface) and resolves with its port, the
 * origin this machine reaches it at, and a close that ends it for good.
 */
export function listen(server, port = 0, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const listening = server.address().port;
      resolve({
        port: listening,
        origin: reachableOrigin(host, listening),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
