import { optionalText, requireObject, requireText } from './bodyFields.ts';
import { maxTranslationLength } from './translatableText.ts';

/** A gloss is made from at most the app's text, and upper case can lengthen a word; twice is ample. */
export const maxGlossLength = 2 * maxTranslationLength;
/** The reviewer's own text beside the gloss. */
export const maxReviewLength = 2 * maxTranslationLength;
/** The video's settings are short names (`davel`, `on`, `center`). */
const maxOptionLength = 64;

const videoOptions = ['avatar', 'caption', 'pos'] as const;

export interface VideoJobRequest {
  gloss: string;
  /** Only the settings the video knows, each bounded; anything else in the body is not kept. */
  options: Partial<Record<(typeof videoOptions)[number], string>>;
}

export function videoJobRequest(body: unknown): VideoJobRequest {
  const fields = requireObject(body);
  const gloss = requireText(fields, 'gloss', { maxLength: maxGlossLength });
  const options: VideoJobRequest['options'] = {};
  for (const field of videoOptions) {
    const value = optionalText(fields, field, maxOptionLength);
    if (value !== undefined) options[field] = value;
  }
  return { gloss, options };
}
