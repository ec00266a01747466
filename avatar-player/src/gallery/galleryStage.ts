import {
  Color,
  DirectionalLight,
  HemisphereLight,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import type { AvatarId, Appearance } from '../figure/appearance.ts';
import { DEFAULT_APPEARANCE } from '../figure/appearance.ts';
import { REST_POSE, type Clip } from '../motion/clip.ts';
import { Figure } from '../figure/figure.ts';
import { IdleMotion } from '../figure/idle.ts';
import type { AvatarBuild } from '../figure/playerData.ts';
import { PoseBlend } from '../motion/poseBlend.ts';
import { signClip } from '../motion/signClip.ts';
import type { SignDescription } from '../signs/signDescription.ts';
import { bodyModel } from '../figure/skeleton.ts';

const FIELD_OF_VIEW = 28;
const TO_REST_SECONDS = 0.6;

/**
 * The gallery's picture: one figure seen from the front and from the signer's right side at once, so a
 * reviewer sees both where the hands are on the body and how far they stand out from it.
 */
export class GalleryStage {
  private readonly renderer: WebGLRenderer;
  private readonly scene = new Scene();
  private readonly front = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, 20);
  private readonly side = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, 20);
  private readonly idle = new IdleMotion();
  private readonly blend = new PoseBlend(REST_POSE);
  private figure: Figure;
  private build: AvatarBuild;
  private playing: { clip: Clip; time: number } | undefined;
  private clock = 0;
  private last: number | undefined;
  /** 1 is the player's normal speed; the gallery plays slower so each parameter can be seen. */
  speed = 0.5;
  onEnd: () => void = () => {};

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly builds: Record<AvatarId, AvatarBuild>,
  ) {
    this.renderer = new WebGLRenderer({ canvas, antialias: true });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.setClearColor(new Color('#ffffff'));
    this.renderer.setScissorTest(true);
    const hemisphere = new HemisphereLight('#ffffff', '#8c8c8c', 2.45);
    const key = new DirectionalLight('#ffffff', Math.PI - (hemisphere.intensity * (1 + 0.55)) / 2);
    key.position.set(-1.1, 0, 2.4);
    this.scene.add(hemisphere, key, key.target);
    this.build = builds[DEFAULT_APPEARANCE.avatar];
    this.figure = new Figure(this.build, DEFAULT_APPEARANCE);
    this.scene.add(this.figure.root);
    this.aim();
    requestAnimationFrame(this.frame);
  }

  setAvatar(avatar: AvatarId): void {
    this.figure.dispose();
    this.scene.remove(this.figure.root);
    const appearance: Appearance = { ...DEFAULT_APPEARANCE, avatar };
    this.build = this.builds[avatar];
    this.figure = new Figure(this.build, appearance);
    this.scene.add(this.figure.root);
    this.playing = undefined;
    this.aim();
  }

  play(sign: SignDescription): void {
    this.playing = { clip: signClip(sign, bodyModel(this.build), sign.name), time: 0 };
  }

  get isPlaying(): boolean {
    return this.playing !== undefined;
  }

  /** Both cameras aim at the upper body, where signs are made. */
  private aim(): void {
    const y = this.build.shoulderHeight - 0.05;
    this.front.position.set(0, y, 2.6);
    this.front.lookAt(0, y, 0);
    this.side.position.set(-2.6, y, 0.2);
    this.side.lookAt(0, y, 0.2);
  }

  private readonly frame = (timestamp: number) => {
    requestAnimationFrame(this.frame);
    const step = this.last === undefined ? 0 : Math.min(0.1, (timestamp - this.last) / 1000);
    this.last = timestamp;
    this.clock += step;
    let pose = REST_POSE;
    if (this.playing) {
      const playing = this.playing;
      playing.time += step * this.speed;
      pose = this.blend.show(
        playing.clip,
        playing.clip.sample(playing.time),
        playing.time,
        playing.clip.leadIn,
      );
      if (playing.time >= playing.clip.duration) {
        this.playing = undefined;
        this.onEnd();
      }
    } else {
      pose = this.blend.show(REST_POSE, REST_POSE, this.clock, TO_REST_SECONDS);
    }
    this.figure.pose(pose.body, this.idle.sample(this.clock), pose.face);
    this.render();
  };

  private render(): void {
    const width = this.canvas.clientWidth;
    const height = this.canvas.clientHeight;
    if (width === 0 || height === 0) return;
    if (this.canvas.width !== Math.round(width * devicePixelRatio)) {
      this.renderer.setPixelRatio(Math.min(devicePixelRatio, 2));
      this.renderer.setSize(width, height, false);
    }
    const half = width / 2;
    for (const [camera, x] of [
      [this.front, 0],
      [this.side, half],
    ] as const) {
      camera.aspect = half / height;
      camera.updateProjectionMatrix();
      this.renderer.setViewport(x, 0, half, height);
      this.renderer.setScissor(x, 0, half, height);
      this.renderer.render(this.scene, camera);
    }
  }
}
