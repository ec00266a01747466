import { isAvatarId } from '../customization';

/** The picture of an avatar for the avatar control; none for a value that names no avatar. */
export function avatarPicture(avatar: unknown): string | undefined {
  return isAvatarId(avatar) ? `${import.meta.env.BASE_URL}static/media/avatar-${avatar}.svg` : undefined;
}
