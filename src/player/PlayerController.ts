import { defaultSignBaseUrl } from '../common/settings';
import { PlayerContent, contentOptionsFor } from './PlayerContent';
import { PlayerCommands } from './PlayerCommands';
import { PlayerEventHub } from './PlayerEventHub';

export const MAIN_BUILD_DESCRIPTOR = 'final/Build/20-06-2024.json';

/** The sign base for a region: the default one, or its regional folder for a state. */
export function signBaseFor(region: string): string {
  return region === '' || region === 'BR' ? defaultSignBaseUrl : `${defaultSignBaseUrl}${region}/`;
}

/** What the player was last asked to sign: a whole gloss, or one of its signs alone. */
export interface PlayRequest {
  gloss: string;
  single: boolean;
}

/** One embedded player, with its start-up handshake. */
export class PlayerController extends PlayerCommands {
  private static playerInstance: PlayerController | undefined;
  private static editorInstance: PlayerController | undefined;

  private readonly content: PlayerContent;
  private isReady = false;
  /** The region whose sign base the handshake sends; a region restored before the player loads counts. */
  private region = '';
  /** The last gloss asked for before the handshake, signed as soon as the player can take it. */
  private waitingGloss: string | undefined;
  private awaitingHandshake = false;
  private lastRequest: PlayRequest | undefined;
  private lastGloss: string | undefined;
  private readonly requestListeners = new Set<() => void>();

  constructor() {
    const content = new PlayerContent(contentOptionsFor(MAIN_BUILD_DESCRIPTOR));
    super(content);
    this.content = content;
  }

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

  /** Waits for the player to load, then sends the empty URL and the sign base of `region`. */
  load(region = ''): void {
    this.region = region;
    this.awaitingHandshake = true;
    const hub = PlayerEventHub.getInstance();
    const handshake = () => {
      this.awaitingHandshake = false;
      this.setUrl('');
      this.setBaseURL(this.region);
      this.isReady = true;
      hub.unsubscribe('onLoadPlayer', handshake);
      const waiting = this.waitingGloss;
      this.waitingGloss = undefined;
      if (waiting !== undefined) super.playGloss(waiting);
    };
    hub.subscribe('onLoadPlayer', handshake);
  }

  /**
   * A gloss asked for while the player still loads is kept, the last one only, and signed once the
   * handshake is done: a translation made during a slow start is not lost.
   */
  override playGloss(gloss: string): void {
    this.noteRequest({ gloss, single: false });
    if (this.awaitingHandshake) this.waitingGloss = gloss;
    else super.playGloss(gloss);
  }

  override playSign(name: string): void {
    super.playSign(name);
    this.noteRequest({ gloss: name, single: true });
  }

  override stopAll(): void {
    this.waitingGloss = undefined;
    super.stopAll();
  }

  /** The last gloss or sign asked of this player, for the screens that follow what it signs. */
  getLastRequest(): PlayRequest | undefined {
    return this.lastRequest;
  }

  /** The last whole gloss asked of this player; a sign replayed alone belongs to it. */
  getLastGloss(): string | undefined {
    return this.lastGloss;
  }

  onRequest(listener: () => void): () => void {
    this.requestListeners.add(listener);
    return () => this.requestListeners.delete(listener);
  }

  private noteRequest(request: PlayRequest): void {
    this.lastRequest = request;
    if (!request.single) this.lastGloss = request.gloss;
    this.requestListeners.forEach((listener) => listener());
  }

  setBaseURL(region: string): void {
    this.setSignBase(signBaseFor(region));
  }

  setPlayerRegion(region: string): void {
    this.region = region;
    this.setBaseURL(region);
  }
}
