import { connect, type Socket } from 'node:net';

/** Request starts a slow client sends before trickling the rest. */
export const requestStarts = {
  headers: 'GET /dictionary/signs?name=a HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Lento: ',
  body: 'POST /translation/review/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"text":"',
};

export interface Trickle {
  /** Connections made so far, reconnections included. */
  connected(): number;
  /** Connections open now. */
  open(): number;
  stop(): void;
}

/**
 * `count` clients that each send the start of a request and then a byte every half second, from 100
 * loopback addresses, reconnecting whenever they are closed, until stopped or `forMs` has passed.
 */
export function trickle(
  port: number,
  count: number,
  kind: keyof typeof requestStarts,
  forMs = 60_000,
): Trickle {
  let stopped = false;
  const sockets = new Set<Socket>();
  const deadline = Date.now() + forMs;
  let connected = 0;
  const open = (n: number) => {
    if (stopped || Date.now() > deadline) return;
    const socket = connect({ port, host: '127.0.0.1', localAddress: `127.0.0.${2 + (n % 100)}` });
    sockets.add(socket);
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      connected += 1;
      socket.write(requestStarts[kind]);
      timer = setInterval(() => socket.write('a'), 500);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      setTimeout(() => open(n), 100);
    });
  };
  for (let n = 0; n < count; n++) open(n);
  return {
    connected: () => connected,
    open: () => [...sockets].filter((socket) => !socket.connecting && !socket.closed).length,
    stop() {
      stopped = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}
