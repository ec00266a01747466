import { requireObject, requireText } from './bodyFields.ts';
import { ServiceError } from './serviceError.ts';

/** The app cuts what it sends at this many UTF-16 units; more is no text a person means to have signed. */
export const maxTranslationLength = 5000;

/**
 * Unicode's stream-safe form allows at most 30 combining marks in a row; no written language needs more,
 * and a longer run makes normalization quadratic in its length.
 */
export const maxCombiningRun = 30;

const longCombiningRun = new RegExp(`(\\p{M}{${maxCombiningRun}})\\p{M}+`, 'gu');
const letterOrNumber = /[\p{L}\p{N}]/u;

/**
 * The `text` of a translation request, bounded before any step whose cost grows faster than its length:
 * refused past the app's cap, each run of combining marks cut to the stream-safe bound, and refused when
 * nothing in it could be signed or spelled.
 */
export function translatableText(body: unknown): string {
  const text = requireText(requireObject(body), 'text');
  if (text.length > maxTranslationLength) {
    throw new ServiceError(
      413,
      `O texto passa do limite de ${maxTranslationLength.toLocaleString('pt-BR')} caracteres.`,
    );
  }
  if (!letterOrNumber.test(text)) {
    throw new ServiceError(400, 'O texto não tem letras nem números para traduzir.');
  }
  return text.replace(longCombiningRun, '$1');
}
