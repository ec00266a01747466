import { defaultSignBaseUrl } from '../common/settings';
import { PlayerContent, contentOptionsFor } from './PlayerContent';
import { PlayerEventHub } from './PlayerEventHub';
import { PlayerMessage } from './PlayerMessage';

export const MAIN_BUILD_DESCRIPTOR = 'final/Build/20-06-2024.json';

/** The sign base for a region: the default one, or its regional folder for a state. */
export function signBaseFor(region: string): string {
  return region === '' || region === 'BR' ? defaultSignBaseUrl : `${defaultSignBaseUrl}${region}/`;
}

/** One embedded player, with its start-up handshake. */
export class PlayerController {
  private static playerInstance: PlayerController | undefined;
  private static editorInstance: PlayerController | undefined;

  private readonly content = new PlayerContent(contentOptionsFor(MAIN_BUILD_DESCRIPTOR));
  private isReady = false;
  /** The region whose sign base the handshake sends; a region restored before the player loads counts. */
  private region = '';

  /** The avatar of the Player screen, which most screens drive. */
  static getPlayerInstance(): PlayerController {
    PlayerController.playerInstance ??= new PlayerController();
    return PlayerController.playerInstance;
  }

  /** The avatar of the Customization screen. */
  static getEditorInstance(): PlayerController {
    PlayerController.editorInstance ??= new PlayerController();
    return PlayerController.editorInstance;
  }

  static allInstances(): [PlayerController, PlayerController] {
    return [PlayerController.getPlayerInstance(), PlayerController.getEditorInstance()];
  }

  getContent(): PlayerContent {
    return this.content;
  }

  getIsReady(): boolean {
    return this.isReady;
  }

  send(objectName: string, methodName: string, arg?: string | number): void {
    this.content.sendMessage(objectName, methodName, arg);
  }

  /** Waits for the player to load, then sends the empty URL and the sign base of `region`. */
  load(region = ''): void {
    this.region = region;
    const hub = PlayerEventHub.getInstance();
    const handshake = () => {
      this.send(PlayerMessage.PLAYER_MANAGER, PlayerMessage.SET_URL, '');
      this.setBaseURL(this.region);
      this.isReady = true;
      hub.unsubscribe('onLoadPlayer', handshake);
    };
    hub.subscribe('onLoadPlayer', handshake);
  }

  setBaseURL(region: string): void {
    this.send(PlayerMessage.PLAYER_MANAGER, PlayerMessage.SET_BASE_URL, signBaseFor(region));
  }

  setPlayerRegion(region: string): void {
    this.region = region;
    this.setBaseURL(region);
  }
}
