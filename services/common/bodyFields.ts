import { ServiceError } from './serviceError.ts';

export type JsonObject = Record<string, unknown>;

export function requireObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError(400, 'O corpo deve ser um objeto JSON.');
  }
  return body as JsonObject;
}

export interface TextRules {
  allowBlank?: boolean;
  /** Longest text kept, in UTF-16 units. */
  maxLength?: number;
}

function checkLength(field: string, value: string, maxLength: number | undefined): string {
  if (maxLength !== undefined && value.length > maxLength) {
    throw new ServiceError(
      400,
      `O campo "${field}" passa do limite de ${maxLength.toLocaleString('pt-BR')} caracteres.`,
    );
  }
  return value;
}

export function requireText(
  body: JsonObject,
  field: string,
  { allowBlank = false, maxLength }: TextRules = {},
): string {
  const value = body[field];
  if (typeof value !== 'string') throw new ServiceError(400, `O campo "${field}" deve ser um texto.`);
  if (!allowBlank && value.trim() === '') throw new ServiceError(400, `O campo "${field}" está vazio.`);
  return checkLength(field, value, maxLength);
}

export function optionalText(body: JsonObject, field: string, maxLength?: number): string | undefined {
  const value = body[field];
  if (value !== undefined && typeof value !== 'string') {
    throw new ServiceError(400, `O campo "${field}" deve ser um texto.`);
  }
  return value === undefined ? undefined : checkLength(field, value, maxLength);
}
