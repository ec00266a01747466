import { ServiceError } from './serviceError.ts';

export type JsonObject = Record<string, unknown>;

export function requireObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError(400, 'O corpo deve ser um objeto JSON.');
  }
  return body as JsonObject;
}

export function requireText(body: JsonObject, field: string, { allowBlank = false } = {}): string {
  const value = body[field];
  if (typeof value !== 'string') throw new ServiceError(400, `O campo "${field}" deve ser um texto.`);
  if (!allowBlank && value.trim() === '') throw new ServiceError(400, `O campo "${field}" está vazio.`);
  return value;
}

export function optionalText(body: JsonObject, field: string): string | undefined {
  const value = body[field];
  if (value !== undefined && typeof value !== 'string') {
    throw new ServiceError(400, `O campo "${field}" deve ser um texto.`);
  }
  return value;
}
