import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { ServiceError, errorBody } from './serviceError.ts';

// Fastify's own refusals carry English texts; people see these instead.
const messagesByCode: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'O corpo da requisição passa do limite de 1 MB.',
  FST_REQ_FILE_TOO_LARGE: 'O arquivo passa do limite de 50 MB.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Tipo de conteúdo não aceito.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'O corpo JSON está vazio.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'O tamanho declarado do corpo não confere.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'A requisição deve ser um formulário multipart.',
  FST_PARTS_LIMIT: 'O formulário tem partes demais.',
  FST_FILES_LIMIT: 'O formulário tem arquivos demais.',
  FST_PROTO_VIOLATION: 'O formulário tem um campo proibido.',
};

function messageFor(error: FastifyError, statusCode: number): string {
  if (error instanceof ServiceError) return error.message;
  const known = error.code ? messagesByCode[error.code] : undefined;
  if (known) return known;
  if (error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'JSON inválido.';
  return statusCode >= 500 ? 'Erro interno do serviço.' : 'Requisição inválida.';
}

/** Every failure leaves as JSON with a Portuguese message; internal details stay in the log. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500 && !(error instanceof ServiceError))
      request.log.error({ err: error }, 'request failed');
    if (error instanceof ServiceError && error.retryAfterSeconds !== undefined) {
      void reply.header('retry-after', String(error.retryAfterSeconds));
    }
    void reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(errorBody(messageFor(error, status)));
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.code(404).send(errorBody('Recurso não encontrado.'));
  });
}

/** Errors the router raises before any route runs, such as a malformed percent-encoding. */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply.code(status).send(errorBody('Endereço inválido.'));
}
