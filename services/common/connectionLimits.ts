import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { errorBody } from './serviceError.ts';

/** How long a client may take, and how many may be connected to one process. */
export interface ConnectionLimits {
  /** The whole request, body included, must have arrived by then. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection with nothing moving on it is closed after this. */
  idleTimeoutMs: number;
  keepAliveTimeoutMs: number;
  /** Open connections per process; past it the slowest waiting one makes room for a new one. */
  maxConnections: number;
  /** Open connections from one address; past it that address's slowest waiting one makes room. */
  maxConnectionsPerAddress: number;
  /** How often the server looks for requests past their time-out. */
  checkIntervalMs: number;
  /** A new connection is not judged by its pace for this long. */
  graceMs: number;
  /** Share of `maxConnections` open from which the process counts as under pressure. */
  pressureShare: number;
  /** Under pressure, a connection waiting this long for its request at under `minBytesPerSecond` is closed. */
  pressuredTimeoutMs: number;
  minBytesPerSecond: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1_000,
  maxConnectionsPerAddress: 100,
  checkIntervalMs: 1_000,
  graceMs: 1_000,
  pressureShare: 0.5,
  pressuredTimeoutMs: 2_000,
  minBytesPerSecond: 1_024,
};

const refusals: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'O endereço ou os cabeçalhos da requisição passam do limite de 16 KB.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'A requisição não chegou inteira a tempo.'],
};

/**
 * What is answered to a request the HTTP parser refuses before any route sees it, in the same JSON
 * and Portuguese as every other error.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = refusals[error.code ?? ''] ?? [400, 'Requisição malformada.'];
  if (socket.writable) {
    const body = JSON.stringify(errorBody(message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\n' +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
