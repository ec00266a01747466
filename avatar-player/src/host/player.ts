import {
  AVATAR_IDS,
  DEFAULT_APPEARANCE,
  isAvatarId,
  parseAppearance,
  type AvatarId,
} from '../figure/appearance.ts';
import { frameFor, sharedFrame } from '../figure/figure.ts';
import type { FigureMesh } from '../figure/figureMesh.ts';
import { IdleMotion, STILL } from '../figure/idle.ts';
import { parsePlayerData, sameBuild, type AvatarBuild, type PlayerData } from '../figure/playerData.ts';
import { bodyModel } from '../figure/skeleton.ts';
import { REST_POSE, type Pose } from '../motion/clip.ts';
import { PoseBlend } from '../motion/poseBlend.ts';
import { GlossSequencer } from '../motion/sequencer.ts';
import { Stage, type StageCanvas } from '../stage/stage.ts';
import type {
  AvatarPlayerInstance,
  BuildDescriptor,
  MessageArgument,
  ProgressListener,
  StartedPlayer,
} from './contract.ts';
import type { BuiltFigure } from './figureRequest.ts';
import { mayGoUndrawn } from './firstSignWait.ts';
import { FrameLoop } from './frameLoop.ts';
import { FramedView } from './framedView.ts';
import { Greeting } from './greeting.ts';
import { dispatchMessage, type PlayerControls } from './messages.ts';
import type { PlayerHost } from './playerHost.ts';
import { ShownFigure } from './shownFigure.ts';
import { SignCaptions } from './signCaptions.ts';
import { SignClips } from './signClips.ts';
import { StillPictures } from './stillPictures.ts';

/** Seconds the hands take to go back to rest when a gloss ends or is stopped. */
const TO_REST_SECONDS = 0.5;
/** Marked on the first frame in which the first sign of a gloss has moved, for the benchmark. */
export const FIRST_SIGN_MARK = 'avatar-player:first-sign';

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
  const stage = target instanceof Stage ? target : new Stage(target, descriptor, host.view);
  const shadersReady = stage.prepareShaders();
  const idle = new IdleMotion();

  const signingSpace = sharedFrame(AVATAR_IDS.map((id) => frameFor(bodyModel(data.avatars[id]))));
  // While the worker builds the figure and the GPU compiles, the page is free for its own work.
  const firstAvatar = DEFAULT_APPEARANCE.avatar;
  const mesh = await builtMesh(built, firstAvatar, data.avatars[firstAvatar]);
  const figure = new ShownFigure(stage, data.avatars, () => view.refit(), mesh);
  // The shaders' stand-in draws the scene: the figure joins it after, so it first shows posed.
  await shadersReady;
  figure.enter();
  onProgress(0.9);

  let speed = 1;
  let subtitlesShown = true;
  const blend = new PoseBlend(REST_POSE);
  const clips = new SignClips(host.baseURI, figure.model);
  const captions = new SignCaptions((index, count) => host.call('CounterLetter', index, count));
  const greeting = new Greeting(() => host.call('FinishWelcome', 'True'));
  const pictures = new StillPictures(figure, stage, host);
  /** When `playNow` came, until the first frame in which its first sign has moved. */
  let firstSignAskedAt: number | undefined;

  const sequencer = new GlossSequencer(clips.clipFor, {
    playingStateChanged: (playing, paused) => {
      host.call(
        'onPlayingStateChange',
        playing ? 'True' : 'False',
        paused ? 'True' : 'False',
        'False',
        'False',
        'False',
      );
      if (!playing) greeting.glossEnded();
    },
    signDone: (done, total) => host.call('CounterGloss', done, total),
  });

  const view = new FramedView(host, stage, signingSpace);

  const controls: PlayerControls = {
    playNow: (gloss) => {
      greeting.end();
      firstSignAskedAt = performance.now();
      captions.clear();
      sequencer.play(gloss);
    },
    stopAll: () => {
      greeting.stop();
      sequencer.stop();
    },
    setPaused: (paused) => sequencer.setPaused(paused),
    setSubtitles: (visible) => {
      subtitlesShown = visible;
    },
    setSpeed: (factor) => {
      speed = Math.min(3, Math.max(1, Math.round(factor)));
    },
    setURL: (url) => clips.setURL(url),
    setBaseUrl: (url) => clips.setBaseUrl(url),
    startIdleAnimations: () => idle.startShifts(loop.clock),
    playWelcome: () => greeting.ask(sequencer.playing),
    changeAvatar: (avatarId) => {
      if (!isAvatarId(avatarId)) return;
      figure.show({ ...figure.appearance, avatar: avatarId });
      host.call('GetAvatar', avatarId);
    },
    applyAppearance: (json) => {
      const next = parseAppearance(json, figure.appearance);
      if (next) figure.show(next);
    },
  };

  /** The pose of this frame and its subtitle, or undefined where the frame may go undrawn. */
  const playedPose = (step: number, timestamp: number): { pose: Pose; subtitle: string } | undefined => {
    const clock = loop.clock;
    if (greeting.playing) return { pose: greeting.advance(step, blend, clock), subtitle: '' };
    const playback = sequencer.advance(step * speed);
    if (playback) {
      const { clip, time } = playback;
      // The blend into a sign starts at its time 0, so a frame past it shows the hands on their way.
      if (firstSignAskedAt !== undefined && time > 0) {
        firstSignAskedAt = undefined;
        host.mark(FIRST_SIGN_MARK);
      }
      // Each clip opens by holding its first pose; the hands travel there from the previous sign meanwhile.
      const pose = blend.show(clip, clip.sample(time), time, clip.leadIn, 0);
      return { pose, subtitle: captions.at(clip, time) };
    }
    if (sequencer.playing)
      return mayGoUndrawn(firstSignAskedAt, timestamp) ? undefined : { pose: blend.shown, subtitle: '' };
    return { pose: blend.show(REST_POSE, REST_POSE, clock, TO_REST_SECONDS), subtitle: '' };
  };

  const loop = new FrameLoop((step, timestamp) => {
    const played = playedPose(step, timestamp);
    if (!played || !view.onScreen) return;
    const held = pictures.held;
    const shown = held ?? played.pose;
    figure.pose(shown.body, held ? STILL : idle.sample(loop.clock), shown.face);
    stage.render(subtitlesShown ? played.subtitle : '');
    pictures.drawn();
  });

  const instance: AvatarPlayerInstance = {
    ...(descriptor.inspect === true ? { inspect: pictures.inspection } : {}),
    sendMessage(objectName: string, methodName: string, arg?: MessageArgument) {
      if (loop.stopped) return;
      try {
        dispatchMessage(controls, String(objectName), String(methodName), arg);
      } catch (error) {
        console.error('avatar player: message failed', objectName, methodName, error);
      }
    },
    quit() {
      if (loop.stopped) return;
      loop.stop();
      view.dispose();
      host.mute();
      clips.close();
      figure.dispose();
      stage.dispose();
    },
  };
  return { instance, run: () => loop.run(host.drawAtOnce) };
}
