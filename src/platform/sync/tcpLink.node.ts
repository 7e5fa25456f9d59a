/**
 * A link to a server that a test can cut and restore, as a phone loses and finds its network: a TCP
 * relay on a loopback port of its own. Cutting it drops every connection and refuses new ones.
 */
import { connect, createServer, type Socket } from 'node:net';
import { freePort } from '../../../scripts/freePort.mjs';

export interface TcpLink {
  /** The target's address, reached through the link. */
  url: string;
  cut(): Promise<void>;
  restore(): Promise<void>;
}

export async function startTcpLink(target: string): Promise<TcpLink> {
  const to = new URL(target);
  const sockets = new Set<Socket>();
  const keep = (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
  };
  const relay = createServer((client) => {
    const server = connect(Number(to.port), to.hostname);
    keep(client);
    keep(server);
    client.pipe(server).pipe(client);
  });
  const port = await freePort();
  const restore = () => new Promise<void>((resolve) => relay.listen(port, '127.0.0.1', resolve));
  await restore();
  return {
    url: `http://127.0.0.1:${port}${to.pathname}`,
    cut: async () => {
      const closed = new Promise((resolve) => relay.close(resolve));
      sockets.forEach((socket) => socket.destroy());
      await closed;
    },
    restore,
  };
}
