import { DEFAULT_COLOURS } from '../../seam/defaultAppearance.ts';
import type { AvatarId } from './avatars';

/** One colour set with the keys the player and the stored sets use. */
export interface CustomizationColors {
  corpo: string;
  iris: string;
  cabelo: string;
  calca: string;
  camisa: string;
}

/** A colour set together with the avatar it belongs to. */
export interface CustomizationRecord {
  avatar: AvatarId;
  customizationColors: CustomizationColors;
}

/** The player's own starting colours, so that a colour is sent only when it differs from them. */
export const defaultCustomizationColors: CustomizationColors = { ...DEFAULT_COLOURS };

const colourPattern = /^#[0-9a-fA-F]{6}$/;

function isColour(value: unknown): value is string {
  return typeof value === 'string' && colourPattern.test(value);
}

/** Whether a value read back from storage is a whole colour set; a partial one would reach the player half-made. */
export function isCustomizationColors(value: unknown): value is CustomizationColors {
  if (typeof value !== 'object' || value === null) return false;
  const set = value as Record<string, unknown>;
  return (['corpo', 'iris', 'cabelo', 'calca', 'camisa'] as const).every((key) => isColour(set[key]));
}
