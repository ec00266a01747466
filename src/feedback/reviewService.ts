import { createHttpClient } from '../common/httpClient';
import { settings } from '../common/settings';

export type ReviewRating = 'good' | 'bad';

/** What the translation service stores about one rated translation. */
export interface Review {
  /** The Portuguese text that was translated. */
  text: string;
  /** The gloss the avatar played. */
  translation: string;
  /** The gloss the user holds for right: the played one for a good rating, the corrected one for a bad one. */
  review: string;
  rating: ReviewRating;
}

const client = createHttpClient({ baseURL: settings.translationUrl });

/**
 * Sends a rating. The user has been thanked before it goes out and gains nothing from hearing that it
 * failed, so it completes when the request has ended, whatever the outcome, and never retries.
 */
export async function submitReview(review: Review): Promise<void> {
  try {
    await client.post('/review/', review, { headers: { 'Content-type': 'application/json' } });
  } catch {
    // swallowed on purpose: see above
  }
}
