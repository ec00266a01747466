import type { PlayerContent } from './PlayerContent';
import { PlayerMessage, playerFlag } from './PlayerMessage';

/** How a player is told to look: the avatar and its five colours. */
export interface PlayerAppearance {
  avatar: string;
  corpo: string;
  cabelo: string;
  camisa: string;
  calca: string;
  iris: string;
}

/** The text of "ApplyJSON", in the key order the player reads. */
function appearanceJson({ avatar, corpo, cabelo, camisa, calca, iris }: PlayerAppearance): string {
  return JSON.stringify({ avatar, corpo, cabelo, camisa, calca, iris });
}

/** Everything the app asks of a player, each under its own name and with its argument's own type. */
export class PlayerCommands {
  constructor(private readonly target: Pick<PlayerContent, 'sendMessage'>) {}

  private toManager(method: PlayerMessage, arg?: string | number): void {
    this.target.sendMessage(PlayerMessage.PLAYER_MANAGER, method, arg);
  }

  /** Signs a gloss, or spells the Portuguese text when the translation failed. */
  playGloss(gloss: string): void {
    this.toManager(PlayerMessage.PLAY_NOW, gloss);
  }

  /**
   * Signs one sign alone. A name holding blanks would be played as several signs, so it is refused here
   * rather than sent as something else than what was asked for.
   */
  playSign(name: string): void {
    if (name === '' || /\s/.test(name)) throw new Error(`Not a single sign: "${name}"`);
    this.toManager(PlayerMessage.PLAY_NOW, name);
  }

  stopAll(): void {
    this.toManager(PlayerMessage.STOP_ALL);
  }

  setPaused(paused: boolean): void {
    this.toManager(PlayerMessage.SET_PAUSE_STATE, playerFlag(paused));
  }

  setSpeed(speed: number): void {
    this.toManager(PlayerMessage.SET_SLIDER, speed);
  }

  setSubtitles(shown: boolean): void {
    this.toManager(PlayerMessage.SET_SUBTITLE_STATE, playerFlag(shown));
  }

  changeAvatar(avatar: string): void {
    this.toManager(PlayerMessage.CHANGE_AVATAR, avatar);
  }

  applyAppearance(appearance: PlayerAppearance): void {
    this.target.sendMessage(
      PlayerMessage.CUSTOMIZATION_BRIDGE,
      PlayerMessage.APPLY_JSON,
      appearanceJson(appearance),
    );
  }

  playWelcome(): void {
    this.toManager(PlayerMessage.PLAY_WELCOME);
  }

  /** Where the player fetches each sign's motion, the sign's name appended. */
  setSignBase(url: string): void {
    this.toManager(PlayerMessage.SET_BASE_URL, url);
  }

  setUrl(url: string): void {
    this.toManager(PlayerMessage.SET_URL, url);
  }

  startIdleAnimations(): void {
    this.toManager(PlayerMessage.INIT_RANDOM_ANIMATION);
  }
}
