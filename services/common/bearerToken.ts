import { createHash, timingSafeEqual } from 'node:crypto';

/** Shorter tokens can be guessed; a random UUID is 36 characters. */
export const minTokenLength = 16;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Whether an Authorization header carries exactly this bearer token, compared in constant time. */
export function carriesBearerToken(authorization: string | undefined, token: string): boolean {
  const match = /^Bearer (\S+)$/i.exec(authorization ?? '');
  return match !== null && timingSafeEqual(digest(match[1]!), digest(token));
}
