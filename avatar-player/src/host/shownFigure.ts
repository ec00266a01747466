import type { Vector3 } from 'three';
import { DEFAULT_APPEARANCE, type Appearance } from '../figure/appearance.ts';
import type { BodyState } from '../figure/bodyState.ts';
import type { FaceState } from '../figure/face.ts';
import { Figure } from '../figure/figure.ts';
import type { FigureMesh } from '../figure/figureMesh.ts';
import type { IdleState } from '../figure/idle.ts';
import type { PlayerData } from '../figure/playerData.ts';
import { bodyModel, type BodyModel, type Side } from '../figure/skeleton.ts';
import type { Stage } from '../stage/stage.ts';

/** Frames a new figure is drawn without its morphs, so that it shows before their shader is built. */
const FRAMES_BEFORE_MORPHS = 2;

/**
 * The figure on the stage, in the avatar and colours last asked for. It starts as the default avatar
 * (from the worker's mesh when one came) and is put in the scene by `enter`, once the shaders are ready.
 */
export class ShownFigure {
  private current: Appearance = DEFAULT_APPEARANCE;
  private figure: Figure;
  private framesWithoutMorphs = 0;
  private readonly models = new Map<string, BodyModel>();

  constructor(
    private readonly stage: Stage,
    private readonly avatars: PlayerData['avatars'],
    /** Called when another avatar has taken the stage, whose body the camera must frame. */
    private readonly replaced: () => void,
    mesh?: FigureMesh,
  ) {
    this.figure = new Figure(avatars[this.current.avatar], this.current, {
      morphsLater: true,
      mesh,
      fade: stage.fade,
    });
  }

  get appearance(): Appearance {
    return this.current;
  }

  enter(): void {
    this.stage.scene.add(this.figure.root);
  }

  /** The shown avatar's body, which clips are built for. */
  readonly model = (): BodyModel => {
    let model = this.models.get(this.current.avatar);
    if (!model) {
      model = bodyModel(this.avatars[this.current.avatar]);
      this.models.set(this.current.avatar, model);
    }
    return model;
  };

  show(next: Appearance): void {
    if (next.avatar !== this.current.avatar) {
      this.figure.dispose();
      this.figure = new Figure(this.avatars[next.avatar], next, { morphsLater: true, fade: this.stage.fade });
      this.framesWithoutMorphs = 0;
      this.stage.scene.add(this.figure.root);
      this.replaced();
    } else {
      this.figure.setColours(next);
    }
    this.current = next;
  }

  /** Poses the figure for the frame about to be drawn. */
  pose(body: BodyState, idle: IdleState, face: FaceState): void {
    if (!this.figure.hasMorphs && this.framesWithoutMorphs++ >= FRAMES_BEFORE_MORPHS) this.figure.addMorphs();
    this.figure.pose(body, idle, face);
  }

  addMorphs(): void {
    this.figure.addMorphs();
  }

  handPoints<T>(project: (point: Vector3) => T): Record<Side, { elbow: T; palm: T; fingertip: T }> {
    return this.figure.handPoints(project);
  }

  dispose(): void {
    this.figure.dispose();
  }
}
