import { DEFAULT_AVATAR as SEAM_DEFAULT_AVATAR } from '../../seam/defaultAppearance.ts';
/** The three avatars the players can show, in the order of the avatar control's cycle. */
export const avatarIds = ['davel', 'rimea', 'talo'] as const;

export type AvatarId = (typeof avatarIds)[number];

export const DEFAULT_AVATAR: AvatarId = SEAM_DEFAULT_AVATAR;

export function isAvatarId(value: unknown): value is AvatarId {
  return typeof value === 'string' && (avatarIds as readonly string[]).includes(value);
}

/** The avatar the control asks for after `current`; anything unknown starts the cycle again. */
export function nextAvatar(current: unknown): AvatarId {
  if (current === 'davel') return 'rimea';
  if (current === 'rimea') return 'talo';
  return 'davel';
}
