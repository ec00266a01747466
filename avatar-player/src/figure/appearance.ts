import { DEFAULT_AVATAR, DEFAULT_COLOURS } from '../../../seam/defaultAppearance.ts';

export const AVATAR_IDS = ['davel', 'rimea', 'talo'] as const;
export type AvatarId = (typeof AVATAR_IDS)[number];

export interface Appearance {
  avatar: AvatarId;
  body: string;
  eyes: string;
  hair: string;
  shirt: string;
  trousers: string;
}

/** The app sends colours only when they change, so these must be the app's own defaults. */
export const DEFAULT_APPEARANCE: Appearance = {
  avatar: DEFAULT_AVATAR,
  body: DEFAULT_COLOURS.corpo,
  eyes: DEFAULT_COLOURS.iris,
  hair: DEFAULT_COLOURS.cabelo,
  shirt: DEFAULT_COLOURS.camisa,
  trousers: DEFAULT_COLOURS.calca,
};

const COLOUR_FIELDS = {
  corpo: 'body',
  iris: 'eyes',
  cabelo: 'hair',
  camisa: 'shirt',
  calca: 'trousers',
} as const;

export function isAvatarId(value: unknown): value is AvatarId {
  return typeof value === 'string' && (AVATAR_IDS as readonly string[]).includes(value);
}

const isColour = (value: unknown): value is string =>
  typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value);

/**
 * Reads the customization JSON text. Fields left out keep their current value; a text that does not
 * parse, or any field with a wrong value, rejects the whole message so the avatar never ends up half-applied.
 */
export function parseAppearance(text: unknown, current: Appearance): Appearance | undefined {
  if (typeof text !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const fields = json as Record<string, unknown>;
  const next: Appearance = { ...current };
  if (fields.avatar !== undefined) {
    if (!isAvatarId(fields.avatar)) return undefined;
    next.avatar = fields.avatar;
  }
  for (const [field, key] of Object.entries(COLOUR_FIELDS)) {
    const value = fields[field];
    if (value === undefined) continue;
    if (!isColour(value)) return undefined;
    next[key] = value;
  }
  return next;
}
