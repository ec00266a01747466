import { ServiceError } from './serviceError.ts';

/** Far deeper than any body the app sends, and shallow enough for every recursive step after parsing. */
const maxJsonDepth = 32;

// With the u flag a well-paired surrogate is one code point, so only a lone half matches.
const loneSurrogate = /[\uD800-\uDFFF]/u;

function checkText(text: string): void {
  if (loneSurrogate.test(text)) {
    // SQLite would store it as U+FFFD, a text other than the one answered as stored.
    throw new ServiceError(400, 'O texto contém um caractere inválido (metade de um par UTF-16).');
  }
}

/** Refuses a parsed JSON body nested past the bound or holding a text that cannot be stored as sent. */
export function checkJsonBody(body: unknown): void {
  const pending: [unknown, number][] = [[body, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [value, depth] = next;
    if (typeof value === 'string') checkText(value);
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= maxJsonDepth) {
      throw new ServiceError(400, `O JSON passa do limite de ${maxJsonDepth} níveis.`);
    }
    for (const [key, child] of Object.entries(value)) {
      checkText(key);
      pending.push([child, depth + 1]);
    }
  }
}
