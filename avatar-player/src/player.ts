import { createAppCallbacks } from './appCallbacks.ts';
import {
  AVATAR_IDS,
  DEFAULT_APPEARANCE,
  isAvatarId,
  parseAppearance,
  type Appearance,
} from './appearance.ts';
import {
  captionAt,
  clipFromMotion,
  lerpArm,
  REST_BODY,
  sampleClip,
  type BodyState,
  type Clip,
} from './clip.ts';
import type { AvatarPlayerInstance, BuildDescriptor, MessageArgument, ProgressListener } from './contract.ts';
import { NEUTRAL_FACE } from './face.ts';
import { Figure, frameFor, sharedFrame } from './figure.ts';
import type { GlossSign } from './gloss.ts';
import { IdleMotion } from './idle.ts';
import { resolveHeld, type Held, type PlayerInspection } from './inspection.ts';
import { dispatchMessage, type PlayerControls } from './messages.ts';
import { parsePlayerData, type PlayerData } from './playerData.ts';
import { GlossSequencer } from './sequencer.ts';
import { SignLibrary } from './signLibrary.ts';
import { bodyModel } from './skeleton.ts';
import { spellWord } from './spelling.ts';
import { Stage } from './stage.ts';
import { WELCOME_CLIP } from './welcome.ts';

/** The longest step the clock takes in one frame, so a stalled tab does not skip signs when it wakes. */
const MAX_STEP_SECONDS = 0.25;
/** How fast the figure follows its target pose; higher speeds follow faster to keep the letters crisp. */
const FOLLOW_RATE = 16;

function signBaseOf(url: string): string | undefined {
  if (url === '') return undefined;
  try {
    const parsed = new URL(url, document.baseURI);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** Starts one player on the canvas. Everything it holds belongs to this call, so a page can run several. */
export function startPlayer(
  canvas: HTMLCanvasElement,
  rawData: unknown,
  descriptor: BuildDescriptor,
  onProgress: ProgressListener,
): AvatarPlayerInstance {
  const data: PlayerData = parsePlayerData(rawData);
  const app = createAppCallbacks();
  const library = new SignLibrary((url, init) => fetch(url, init));
  const stage = new Stage(canvas, descriptor);
  const idle = new IdleMotion();
  if (!canvas.style.width) canvas.style.width = '100%';
  if (!canvas.style.height) canvas.style.height = '100%';
  canvas.style.display = 'block';

  const signingSpace = sharedFrame(AVATAR_IDS.map((id) => frameFor(bodyModel(data.avatars[id]))));
  let appearance: Appearance = DEFAULT_APPEARANCE;
  let figure = new Figure(data.avatars[appearance.avatar], appearance);
  stage.scene.add(figure.root);
  onProgress(0.9);

  let signBase: string | undefined;
  let speed = 1;
  let subtitlesShown = true;
  let welcome: { time: number } | undefined;
  let welcomeWaiting = false;
  let shown: BodyState = REST_BODY;
  let clock = 0;
  let lastTimestamp: number | undefined;
  let frameRequest = 0;
  let running = true;
  let held: Held | undefined;

  const clipFor = (sign: GlossSign): Promise<Clip> => {
    const base = signBase;
    if (!base) return Promise.resolve(spellWord(sign.word));
    return library
      .load(base, sign.name)
      .then((motion) => (motion ? clipFromMotion(motion, sign.word) : spellWord(sign.word)));
  };

  const sequencer = new GlossSequencer(clipFor, {
    playingStateChanged: (playing, paused) => {
      app.call(
        'onPlayingStateChange',
        playing ? 'True' : 'False',
        paused ? 'True' : 'False',
        'False',
        'False',
        'False',
      );
      if (!playing && welcomeWaiting) {
        welcomeWaiting = false;
        welcome = { time: 0 };
      }
    },
    signDone: (done, total) => app.call('CounterGloss', done, total),
  });

  const endWelcome = () => {
    welcome = undefined;
    app.call('FinishWelcome', 'True');
  };

  const refit = () => {
    const element = canvas.parentElement ?? canvas;
    stage.fit(element.clientWidth, element.clientHeight, signingSpace);
  };
  const resizeObserver = new ResizeObserver(refit);
  resizeObserver.observe(canvas.parentElement ?? canvas);
  refit();

  const showAvatar = (next: Appearance) => {
    if (next.avatar !== appearance.avatar) {
      figure.dispose();
      figure = new Figure(data.avatars[next.avatar], next);
      stage.scene.add(figure.root);
      refit();
    } else {
      figure.setColours(next);
    }
    appearance = next;
  };

  const controls: PlayerControls = {
    playNow: (gloss) => {
      if (welcome) endWelcome();
      sequencer.play(gloss);
    },
    stopAll: () => {
      welcomeWaiting = false;
      if (welcome) endWelcome();
      sequencer.stop();
    },
    setPaused: (paused) => sequencer.setPaused(paused),
    setSubtitles: (visible) => {
      subtitlesShown = visible;
    },
    setSpeed: (factor) => {
      speed = Math.min(3, Math.max(1, Math.round(factor)));
    },
    setURL: (url) => {
      signBase = signBaseOf(url);
    },
    setBaseUrl: (url) => {
      signBase = signBaseOf(url) ?? signBase;
    },
    startIdleAnimations: () => idle.startShifts(clock),
    playWelcome: () => {
      if (welcome) return;
      if (sequencer.playing) welcomeWaiting = true;
      else welcome = { time: 0 };
    },
    changeAvatar: (avatarId) => {
      if (!isAvatarId(avatarId)) return;
      showAvatar({ ...appearance, avatar: avatarId });
      app.call('GetAvatar', avatarId);
    },
    applyAppearance: (json) => {
      const next = parseAppearance(json, appearance);
      if (next) showAvatar(next);
    },
  };

  const frame = (timestamp: number) => {
    if (!running) return;
    frameRequest = requestAnimationFrame(frame);
    const step =
      lastTimestamp === undefined ? 0 : Math.min(MAX_STEP_SECONDS, (timestamp - lastTimestamp) / 1000);
    lastTimestamp = timestamp;
    clock += step;

    let target: BodyState = REST_BODY;
    let subtitle = '';
    if (welcome) {
      welcome.time += step;
      target = sampleClip(WELCOME_CLIP, welcome.time);
      if (welcome.time >= WELCOME_CLIP.duration) endWelcome();
    } else {
      const playback = sequencer.advance(step * speed);
      if (playback) {
        target = sampleClip(playback.clip, playback.time);
        subtitle = captionAt(playback.clip, playback.time);
      } else if (sequencer.playing) {
        target = shown;
      }
    }
    const follow = 1 - Math.exp(-step * FOLLOW_RATE * speed);
    shown = held?.body ?? {
      right: lerpArm(shown.right, target.right, follow),
      left: lerpArm(shown.left, target.left, follow),
    };
    figure.pose(shown, idle.sample(clock), held?.face ?? NEUTRAL_FACE);
    stage.render(subtitlesShown ? subtitle : '');
  };
  frameRequest = requestAnimationFrame(frame);

  const inspection: PlayerInspection = {
    hold: (pose) => {
      held = pose ? resolveHeld(pose) : undefined;
    },
    hands: () => figure.handPoints((point) => stage.project(point)),
  };

  return {
    ...(descriptor.inspect === true ? { inspect: inspection } : {}),
    sendMessage(objectName: string, methodName: string, arg?: MessageArgument) {
      if (!running) return;
      try {
        dispatchMessage(controls, String(objectName), String(methodName), arg);
      } catch (error) {
        console.error('avatar player: message failed', objectName, methodName, error);
      }
    },
    quit() {
      if (!running) return;
      running = false;
      cancelAnimationFrame(frameRequest);
      resizeObserver.disconnect();
      app.mute();
      library.close();
      figure.dispose();
      stage.dispose();
    },
  };
}
