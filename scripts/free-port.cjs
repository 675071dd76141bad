// CommonJS, so that the journeys' harness can load it as well as the benchmark.
const { createServer } = require('node:net');

/** A port on 127.0.0.1 that nothing listens on just now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

module.exports = { freePort };
