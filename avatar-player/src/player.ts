import {
  AVATAR_IDS,
  DEFAULT_APPEARANCE,
  isAvatarId,
  parseAppearance,
  type Appearance,
  type AvatarId,
} from './appearance.ts';
import { captionIndexAt, REST_POSE, type Clip, type Pose } from './clip.ts';
import type {
  AvatarPlayerInstance,
  BuildDescriptor,
  MessageArgument,
  ProgressListener,
  StartedPlayer,
} from './contract.ts';
import { Figure, frameFor, sharedFrame } from './figure.ts';
import { mayGoUndrawn } from './firstSignWait.ts';
import type { FigureMesh } from './figureMesh.ts';
import type { BuiltFigure } from './figureRequest.ts';
import type { GlossSign } from './gloss.ts';
import { IdleMotion, STILL } from './idle.ts';
import { resolveHeld, type Held, type PlayerInspection } from './inspection.ts';
import { dispatchMessage, type PlayerControls } from './messages.ts';
import { parsePlayerData, sameBuild, type AvatarBuild, type PlayerData } from './playerData.ts';
import type { PlayerHost } from './playerHost.ts';
import { PoseBlend } from './poseBlend.ts';
import { withQuestionFace } from './questionFace.ts';
import { GlossSequencer } from './sequencer.ts';
import { signClip } from './signClip.ts';
import { SignLibrary } from './signLibrary.ts';
import { bodyModel, type BodyModel } from './skeleton.ts';
import { spellWord } from './spelling.ts';
import { digitSignNames, numberDescription } from './numberSigns.ts';
import { Stage, type StageCanvas } from './stage.ts';
import { WELCOME_CLIP } from './welcome.ts';

/** The longest step the clock takes in one frame, so a stalled tab does not skip signs when it wakes. */
const MAX_STEP_SECONDS = 0.25;
/** Seconds the hands take to go back to rest when a gloss ends or is stopped. */
const TO_REST_SECONDS = 0.5;
/** Seconds the greeting takes to take over from whatever the hands were doing. */
const INTO_WELCOME_SECONDS = 0.3;
/** Frames a new figure is drawn without its morphs, so that it shows before their shader is built. */
const FRAMES_BEFORE_MORPHS = 2;
/** Marked on the first frame in which the first sign of a gloss has moved, for the benchmark. */
export const FIRST_SIGN_MARK = 'avatar-player:first-sign';

function signBaseOf(url: string, pageAddress: string): string | undefined {
  if (url === '') return undefined;
  try {
    const parsed = new URL(url, pageAddress);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How long a player waits for the worker's figure once it needs it. The worker has usually answered
 * long before; one that has not by then (its file's request stalled, say) is not waited on for ever.
 */
const WORKER_PATIENCE_MS = 2000;

/** The worker's figure, when it came in time and was built for this build of this avatar. */
async function builtMesh(
  built: Promise<BuiltFigure | undefined> | undefined,
  avatar: AvatarId,
  build: AvatarBuild,
): Promise<FigureMesh | undefined> {
  if (!built) return undefined;
  let patience = 0;
  const late = new Promise<undefined>((resolve) => {
    patience = globalThis.setTimeout(resolve, WORKER_PATIENCE_MS);
  });
  const figure = await Promise.race([built, late]);
  globalThis.clearTimeout(patience);
  if (figure?.avatar !== avatar || !sameBuild(figure.build, build)) return undefined;
  return { mesh: figure.mesh, morphTargets: () => figure.morphs };
}

/**
 * Starts one player on the canvas, the page's own or a worker's stand-in for it, or on a stage made for it
 * ahead; resolves once its figure is in the scene, and draws from `run` on. Everything it holds belongs to
 * this call, so a page can run several.
 */
export async function startPlayer(
  target: StageCanvas | Stage,
  rawData: unknown,
  descriptor: BuildDescriptor,
  onProgress: ProgressListener,
  host: PlayerHost,
  built?: Promise<BuiltFigure | undefined>,
): Promise<StartedPlayer> {
  const data: PlayerData = parsePlayerData(rawData);
  const library = new SignLibrary((url, init) => fetch(url, init));
  let view = host.view;
  const stage = target instanceof Stage ? target : new Stage(target, descriptor, view);
  const shadersReady = stage.prepareShaders();
  const idle = new IdleMotion();

  const signingSpace = sharedFrame(AVATAR_IDS.map((id) => frameFor(bodyModel(data.avatars[id]))));
  let appearance: Appearance = DEFAULT_APPEARANCE;
  // While the worker builds the figure and the GPU compiles, the page is free for its own work.
  const mesh = await builtMesh(built, appearance.avatar, data.avatars[appearance.avatar]);
  let figure = new Figure(data.avatars[appearance.avatar], appearance, {
    morphsLater: true,
    mesh,
    fade: stage.fade,
  });
  let framesWithoutMorphs = 0;
  // The shaders' stand-in draws the scene: the figure joins it after, so it first shows posed.
  await shadersReady;
  stage.scene.add(figure.root);
  onProgress(0.9);

  let signBase: string | undefined;
  let speed = 1;
  let subtitlesShown = true;
  let welcome: { time: number } | undefined;
  let welcomeWaiting = false;
  const blend = new PoseBlend(REST_POSE);
  const models = new Map<string, BodyModel>();
  const currentModel = () => {
    let model = models.get(appearance.avatar);
    if (!model) {
      model = bodyModel(data.avatars[appearance.avatar]);
      models.set(appearance.avatar, model);
    }
    return model;
  };
  /** When `playNow` came, until the first frame in which its first sign has moved. */
  let firstSignAskedAt: number | undefined;
  let clock = 0;
  let lastTimestamp: number | undefined;
  let frameRequest = 0;
  let running = true;
  let held: Held | undefined;
  /** Who waits for the next frame to be drawn. */
  const drawnWaiting: (() => void)[] = [];
  /** The letter last reported of a spelled word, so each letter is reported once as it shows. */
  let letterShown: { clip: Clip; index: number } | undefined;
  /** The subtitle of the sign (or letter) last formed: it stays while the hands travel to the next one. */
  let formed = '';

  // The clip is built for the avatar shown when the sign arrives, so each build signs with its own reach.
  const plainClipFor = (sign: GlossSign): Promise<Clip> => {
    const base = signBase;
    if (!base) return Promise.resolve(spellWord(sign.word, currentModel()));
    const digits = digitSignNames(sign.word);
    if (digits)
      return Promise.all(digits.map((digit) => library.load(base, digit))).then((described) => {
        const number = numberDescription(sign.word, described);
        return number ? signClip(number, currentModel(), sign.word) : spellWord(sign.word, currentModel());
      });
    return library
      .load(base, sign.name)
      .then((description) =>
        description ? signClip(description, currentModel(), sign.word) : spellWord(sign.word, currentModel()),
      );
  };
  const clipFor = (sign: GlossSign): Promise<Clip> =>
    sign.face ? plainClipFor(sign).then((clip) => withQuestionFace(clip, sign.face!)) : plainClipFor(sign);

  const sequencer = new GlossSequencer(clipFor, {
    playingStateChanged: (playing, paused) => {
      host.call(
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
    signDone: (done, total) => host.call('CounterGloss', done, total),
  });

  const endWelcome = () => {
    welcome = undefined;
    host.call('FinishWelcome', 'True');
  };

  const refit = () => stage.fit(view, signingSpace);
  // A canvas no one sees is not drawn: the GPU would still do each frame's work, and a GPU slower than the
  // frame rate piles it up, for the first frame shown again to wait on all of it. The clock runs on meanwhile.
  let onScreen = true;
  const stopWatching = host.watch({
    resized: (next) => {
      view = next;
      refit();
    },
    shown: (shown) => {
      onScreen = shown;
    },
  });
  refit();

  const showAvatar = (next: Appearance) => {
    if (next.avatar !== appearance.avatar) {
      figure.dispose();
      figure = new Figure(data.avatars[next.avatar], next, { morphsLater: true, fade: stage.fade });
      framesWithoutMorphs = 0;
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
      firstSignAskedAt = performance.now();
      formed = '';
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
      signBase = signBaseOf(url, host.baseURI);
    },
    setBaseUrl: (url) => {
      signBase = signBaseOf(url, host.baseURI) ?? signBase;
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
      host.call('GetAvatar', avatarId);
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

    let pose: Pose;
    let subtitle = '';
    if (welcome) {
      welcome.time += step;
      pose = blend.show(WELCOME_CLIP, WELCOME_CLIP.sample(welcome.time), clock, INTO_WELCOME_SECONDS);
      if (welcome.time >= WELCOME_CLIP.duration) endWelcome();
    } else {
      const playback = sequencer.advance(step * speed);
      if (playback) {
        const { clip, time } = playback;
        // The blend into a sign starts at its time 0, so a frame past it shows the hands on their way.
        if (firstSignAskedAt !== undefined && time > 0) {
          firstSignAskedAt = undefined;
          host.mark(FIRST_SIGN_MARK);
        }
        // Each clip opens by holding its first pose; the hands travel there from the previous sign meanwhile.
        pose = blend.show(clip, clip.sample(time), time, clip.leadIn, 0);
        const caption = captionIndexAt(clip, time);
        if (caption >= 0) formed = clip.captions[caption].text;
        subtitle = formed;
        // A spelled word captions each letter: the app follows them on its own line of the gloss.
        const letterChanged = letterShown?.clip !== clip || letterShown.index !== caption;
        if (clip.captions.length > 1 && caption >= 0 && letterChanged) {
          letterShown = { clip, index: caption };
          host.call('CounterLetter', caption, clip.captions.length);
        }
      } else if (sequencer.playing) {
        if (mayGoUndrawn(firstSignAskedAt, timestamp)) return;
        pose = blend.shown;
      } else {
        pose = blend.show(REST_POSE, REST_POSE, clock, TO_REST_SECONDS);
      }
    }
    if (!onScreen) return;
    if (!figure.hasMorphs && framesWithoutMorphs++ >= FRAMES_BEFORE_MORPHS) figure.addMorphs();
    const shown = held ?? pose;
    figure.pose(shown.body, held ? STILL : idle.sample(clock), shown.face);
    stage.render(subtitlesShown ? subtitle : '');
    for (const drawn of drawnWaiting.splice(0)) drawn();
  };

  const inspection: PlayerInspection = {
    hold: async (pose) => {
      held = pose ? resolveHeld(pose) : undefined;
      // A held pose is pictured: the face it holds must show, morphs and all, from its first frame.
      if (held) figure.addMorphs();
    },
    hands: async () => figure.handPoints((point) => stage.project(point)),
    shown: async () => {
      await new Promise<void>((resolve) => drawnWaiting.push(resolve));
      await host.afterFrameShown();
    },
  };

  const instance: AvatarPlayerInstance = {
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
      stopWatching();
      host.mute();
      library.close();
      figure.dispose();
      stage.dispose();
    },
  };
  return {
    instance,
    run() {
      if (!running || frameRequest !== 0) return;
      if (host.drawAtOnce) frame(performance.now());
      else frameRequest = requestAnimationFrame(frame);
    },
  };
}
