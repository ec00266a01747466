import {
  CUSTOMIZATION_BRIDGE,
  PLAYER_MANAGER,
  type MessageArgument,
  type PlayerMethodName,
  type PlayerObjectName,
} from '../../../seam/playerMessages.ts';

/** What the player does for each message it understands. */
export interface PlayerControls {
  playNow(gloss: string): void;
  stopAll(): void;
  setPaused(paused: boolean): void;
  setSubtitles(shown: boolean): void;
  setSpeed(factor: number): void;
  setURL(url: string): void;
  setBaseUrl(url: string): void;
  startIdleAnimations(): void;
  playWelcome(): void;
  changeAvatar(avatarId: string): void;
  applyAppearance(json: string): void;
}

type Handler = (controls: PlayerControls, arg: MessageArgument) => void;

const text = (arg: MessageArgument) => (arg === undefined ? '' : String(arg));

/** The app sends booleans as 1 and 0; anything else is not a yes or a no and is ignored. */
function flag(arg: MessageArgument): boolean | undefined {
  const value = Number(arg);
  if (arg === undefined || arg === '' || (value !== 0 && value !== 1)) return undefined;
  return value === 1;
}

function withFlag(apply: (controls: PlayerControls, value: boolean) => void): Handler {
  return (controls, arg) => {
    const value = flag(arg);
    if (value !== undefined) apply(controls, value);
  };
}

// Typed by the seam's own table, so a method the app may send without a handler here does not compile.
const HANDLERS: { readonly [Object in PlayerObjectName]: Record<PlayerMethodName<Object>, Handler> } = {
  [PLAYER_MANAGER]: {
    playNow: (c, arg) => c.playNow(text(arg)),
    stopAll: (c) => c.stopAll(),
    setPauseState: withFlag((c, paused) => c.setPaused(paused)),
    setSubtitlesState: withFlag((c, shown) => c.setSubtitles(shown)),
    setSlider: (c, arg) => {
      const factor = Number(arg);
      if (arg !== '' && Number.isFinite(factor)) c.setSpeed(factor);
    },
    setURL: (c, arg) => c.setURL(text(arg)),
    setBaseUrl: (c, arg) => c.setBaseUrl(text(arg)),
    initRandomAnimationsProcess: (c) => c.startIdleAnimations(),
    playWellcome: (c) => c.playWelcome(),
    Change: (c, arg) => c.changeAvatar(text(arg)),
    sendReview: () => undefined,
  },
  [CUSTOMIZATION_BRIDGE]: {
    ApplyJSON: (c, arg) => c.applyAppearance(text(arg)),
  },
};

/** Routes one message; an object or method the player does not know is ignored. */
export function dispatchMessage(
  controls: PlayerControls,
  objectName: string,
  methodName: string,
  arg: MessageArgument,
): void {
  const methods: Record<string, Handler> | undefined = Object.hasOwn(HANDLERS, objectName)
    ? HANDLERS[objectName as PlayerObjectName]
    : undefined;
  const handler = methods && Object.hasOwn(methods, methodName) ? methods[methodName] : undefined;
  handler?.(controls, arg);
}
