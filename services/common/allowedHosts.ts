import type { FastifyRequest } from 'fastify';
import { ServiceError } from './serviceError.ts';

const loopbackNames = ['localhost', '127.0.0.1', '[::1]'];

/** The name in a Host header, lower case, without its port or a trailing dot. */
function hostName(host: string): string {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.replace(/:\d*$/, '');
  return name.toLowerCase().replace(/\.$/, '');
}

/**
 * Answers only requests for the names the services are reached by: a page elsewhere that points its own
 * name at this machine (DNS rebinding) sends its own name as Host and is refused.
 */
export function hostCheck(configured: readonly string[]): (request: FastifyRequest) => void {
  const allowed = new Set([...loopbackNames, ...configured.map(hostName)]);
  return (request) => {
    const { host } = request.headers;
    if (host === undefined) {
      // HTTP/1.0 has no Host to check; HTTP/1.1 requires one.
      if (request.raw.httpVersion === '1.0') return;
      throw new ServiceError(400, 'A requisição não tem o cabeçalho Host.');
    }
    if (!allowed.has(hostName(host))) {
      throw new ServiceError(421, 'Este serviço não atende o endereço pedido.');
    }
  };
}
