/*
 * Drives ConnectionGuard with no network: a bare event emitter plays the server, and fake sockets
 * record whether they were destroyed. The tests connect sockets, answer requests, move a hand-held
 * clock forward, then connect one socket past the cap and look at which one was closed. Trimming
 * itself waits on real timers, so settled() must be awaited before the checks.
 */
import { EventEmitter } from 'node:events';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ConnectionGuard } from './connectionGuard.ts';
import { defaultConnectionLimits } from './connectionLimits.ts';

/** A connection as the guard sees it: an address, the bytes read so far, and whether it was closed. */
class FakeSocket extends EventEmitter {
  bytesRead = 0;
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy() {
    this.destroyed = true;
    // Emitted synchronously, as the guard listens for it; by then the guard has already dropped
    // the socket, so its second forget returns early.
    this.emit('close');
  }
}

function guarded(maxConnections: number) {
  let clock = 0;
  const server = new EventEmitter() as EventEmitter & { maxConnections: number };
  new ConnectionGuard(
    server as unknown as Server,
    { ...defaultConnectionLimits, maxConnections },
    () => clock,
  );
  return {
    connect(address: string) {
      const socket = new FakeSocket(address);
      server.emit('connection', socket as unknown as Socket);
      return socket;
    },
    /** A whole request on `socket`, answered at once. */
    answer(socket: FakeSocket, bytes: number) {
      // The bytes must be counted before the response closes, because the guard then takes
      // bytesRead as the starting point of the next wait.
      socket.bytesRead += bytes;
      const request = { socket, complete: true } as unknown as IncomingMessage;
      const response = new EventEmitter() as unknown as ServerResponse;
      server.emit('request', request, response);
      response.emit('close');
    },
    wait: (ms: number) => (clock += ms),
  };
}

/**
 * The guard trims 20 ms after passing the cap, plus one setImmediate; 60 ms covers both.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('the connection guard making room', () => {
  it('closes a connection still owing its request before a kept-alive one at rest after its answer', async () => {
    const guard = guarded(3);
    const honest = guard.connect('10.0.0.1');
    guard.answer(honest, 200);
    const slow = [guard.connect('10.0.0.2'), guard.connect('10.0.0.3')];
    // 40 bytes in 3 s is about 13 bytes a second, past the 1 s grace, so these are picked before
    // the one at rest.
    slow.forEach((socket) => (socket.bytesRead = 40));
    guard.wait(3_000);
    guard.connect('10.0.0.4');
    await settled();
    expect(honest.destroyed).toBe(false);
    expect(slow.filter((socket) => socket.destroyed)).toHaveLength(1);
  });

  it('closes a kept-alive connection only when nothing else waits, and one trickling a next request as any other', async () => {
    const guard = guarded(1);
    const honest = guard.connect('10.0.0.1');
    guard.answer(honest, 200);
    guard.wait(3_000);
    guard.connect('10.0.0.2');
    await settled();
    expect(honest.destroyed).toBe(true);

    const again = guarded(2);
    const trickling = again.connect('10.0.0.1');
    again.answer(trickling, 200);
    // Three bytes after the answer end its rest: 1 byte a second over 3 s, against about 1,333 for
    // the owing one, so this one is closed.
    trickling.bytesRead += 3;
    const owing = again.connect('10.0.0.2');
    owing.bytesRead = 4_000;
    again.wait(3_000);
    again.connect('10.0.0.3');
    await settled();
    expect([trickling.destroyed, owing.destroyed]).toEqual([true, false]);
  });
});
