import { PlayerEventHub, type PlayerController } from '../player';
import type { AvatarId } from './avatars';
import type { CustomizationColors } from './customizationColors';

/** What the player is told to look like: the avatar and its five colours. */
export interface AppearanceRecord extends CustomizationColors {
  avatar: AvatarId;
}

export function applyCustomization(
  player: PlayerController,
  avatar: AvatarId,
  colors: CustomizationColors,
): void {
  player.applyAppearance({ avatar, ...colors });
}

/**
 * Makes `player` show `avatar`: sends "Change" now if the player runs, otherwise as soon as it does (a
 * message sent earlier would be lost), and calls `onDone` once the player reports that avatar shown.
 * Returns the function that stops waiting, for when a newer avatar replaces this one.
 */
export function applyAvatar(player: PlayerController, avatar: AvatarId, onDone?: () => void): () => void {
  const hub = PlayerEventHub.getInstance();
  const content = player.getContent();
  let sent = false;
  let done = false;

  // The callbacks carry no player identity, so a load of another player must not count as this one's.
  const sendOnceRunning = () => {
    if (sent || !content.isRunning()) return;
    sent = true;
    player.changeAvatar(avatar);
    stopWaitingForLoad();
    stopWaitingForProgress();
  };
  const stopWaitingForLoad = hub.listen('onLoadPlayer', sendOnceRunning);
  const stopWaitingForProgress = content.on('progress', (fraction) => {
    if (fraction === 1) sendOnceRunning();
  });
  const stopWaitingForAvatar = hub.listen('GetAvatar', (shown) => {
    if (done || shown !== avatar) return;
    done = true;
    stopWaitingForAvatar();
    onDone?.();
  });
  sendOnceRunning();

  return () => {
    stopWaitingForLoad();
    stopWaitingForProgress();
    stopWaitingForAvatar();
  };
}
