// A link to a server on loopback that a test can cut and mend: it forwards every connection made to
// its own port to the server's. Cutting it ends every open connection and refuses new ones, as a
// phone that lost its network would see; mending it listens again on the same port.
import { connect, createServer } from 'node:net';

const HOST = '127.0.0.1';

export async function startLinkProxy(targetPort) {
  const sockets = new Set();
  let server;
  const listen = (port) =>
    new Promise((resolve, reject) => {
      server = createServer((incoming) => {
        const outgoing = connect(targetPort, HOST);
        for (const socket of [incoming, outgoing]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          socket.on('error', () => socket.destroy());
        }
        incoming.pipe(outgoing).pipe(incoming);
      });
      server.once('error', reject);
      server.listen(port, HOST, () => resolve(server.address().port));
    });
  const port = await listen(0);
  const close = () =>
    new Promise((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    });
  return {
    port,
    cut: close,
    mend: () => listen(port),
    stop: close,
  };
}
