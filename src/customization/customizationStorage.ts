import { readValue, writeValue } from '../common/storage';
import { isAvatarId, type AvatarId } from './avatars';
import { isCustomizationColors, type CustomizationColors } from './customizationColors';

const AVATAR_KEY = 'avatar';
const colorsKey = (avatar: AvatarId) => `customization-${avatar}`;

/** The stored avatar; rejects when none is stored or what is stored names no avatar. */
export async function readStoredAvatar(): Promise<AvatarId> {
  const value = await readValue(AVATAR_KEY);
  if (!isAvatarId(value)) throw new Error(`The stored avatar ${JSON.stringify(value)} is not one of ours`);
  return value;
}

export function writeStoredAvatar(avatar: AvatarId): Promise<void> {
  return writeValue(AVATAR_KEY, avatar);
}

/** The colour set stored for `avatar`; rejects when it has none or the stored one is incomplete. */
export async function readStoredColors(avatar: AvatarId): Promise<CustomizationColors> {
  const value = await readValue(colorsKey(avatar));
  if (!isCustomizationColors(value)) throw new Error(`The colours stored for ${avatar} are incomplete`);
  return value;
}

export function writeStoredColors(avatar: AvatarId, colors: CustomizationColors): Promise<void> {
  return writeValue(colorsKey(avatar), colors);
}
