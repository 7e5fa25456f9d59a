/**
 * A loopback gateway in front of a test sync server, as the network between a phone and its server:
 * it passes requests on, can go down (refusing connections and dropping open ones) and come back on
 * the same port, or answer every request with a server error.
 */
import { createServer, request, type Server } from 'node:http';
import type { Socket } from 'node:net';

export interface TestGateway {
  /** The gateway's address, standing for the server's. */
  url: string;
  goDown(): Promise<void>;
  comeBack(): Promise<void>;
  /** Answers every request with this status instead of passing it on; null passes them on again. */
  failWith(status: number | null): void;
  /** How many requests reached the gateway so far. */
  requests(): number;
  close(): Promise<void>;
}

export async function startGateway(serverUrl: string): Promise<TestGateway> {
  const target = new URL(serverUrl);
  let failure: number | null = null;
  let requests = 0;
  const sockets = new Set<Socket>();
  const server: Server = createServer((incoming, outgoing) => {
    requests += 1;
    if (failure !== null) {
      outgoing.writeHead(failure, { 'Content-Type': 'application/json' });
      outgoing.end(JSON.stringify({ error: 'failed', reason: 'The gateway answers with a failure.' }));
      return;
    }
    const forwarded = request(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.destroy());
    incoming.pipe(forwarded);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  const stop = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  await listen(0);
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    goDown: stop,
    comeBack: () => listen(port),
    failWith: (status) => (failure = status),
    requests: () => requests,
    close: () => (server.listening ? stop() : Promise.resolve()),
  };
}
