import {
  Bone,
  BufferAttribute,
  BufferGeometry,
  Color,
  DirectionalLight,
  HemisphereLight,
  MeshLambertMaterial,
  NoToneMapping,
  PerspectiveCamera,
  Scene,
  Skeleton,
  SkinnedMesh,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
} from 'three';
import { fitCamera } from './cameraFit.ts';
import { contextAttributes } from './contextAttributes.ts';
import type { StageLook } from './stageLook.ts';
import type { FigureFrame } from '../figure/figure.ts';
import { HipFade } from '../figure/hipFade.ts';
import type { CanvasView } from './canvasView.ts';
import { SubtitleLayer } from './subtitles.ts';

/**
 * Where the figure fades into the background, below the waist: it begins just below the lowest a hand
 * signs and is done before the legs part, so the picture ends at the waist.
 */
const FADE_BELOW_WAIST = [0.1, 0.2] as const;

/** Drawing-buffer pixels per CSS pixel: the screen's, up to two, beyond which a phone pays without showing it. */
const cappedPixelRatio = (view: CanvasView) => Math.min(view.pixelRatio || 1, 2);

/** The page's canvas, or the one a worker draws on in its place. */
export type StageCanvas = HTMLCanvasElement | OffscreenCanvas;

/**
 * The renderer, the camera and the light. The lights add up to exactly π where a surface faces the key
 * light, so Lambert's diffuse term gives back the material's own colour there: the colours the app sets
 * show unchanged on the lit side of the shirt and the face, and fall off softly away from it.
 */
export class Stage {
  readonly scene = new Scene();
  readonly renderer: WebGLRenderer;
  private readonly camera = new PerspectiveCamera();
  private readonly subtitles = new SubtitleLayer();
  /** The fade below the hips, which the figure's materials draw with. */
  readonly fade: HipFade;
  private width = 0;
  private height = 0;
  /** Holds the figure's shader from `prepareShaders` until a figure has drawn with it. */
  private shaderHolder: SkinnedMesh | undefined;
  private preparing: Promise<void> | undefined;
  /** The page's canvas, handed over, where a stage drawing on a canvas of its own shows its frames. */
  private shownOn:
    { own: OffscreenCanvas; canvas: OffscreenCanvas; frames: ImageBitmapRenderingContext } | undefined;

  /**
   * `view` is the canvas's layout on the page, when known: the drawing buffer is given its size before the
   * context exists, since resizing a live WebGL buffer stalls on the GPU on the way to the first frame.
   * `madeContext` is the canvas's context when it was made ahead, with the same attributes.
   */
  constructor(
    private readonly canvas: StageCanvas,
    readonly look: StageLook,
    view?: CanvasView,
    madeContext?: WebGL2RenderingContext,
  ) {
    if (view && view.width > 0 && view.height > 0) {
      const pixelRatio = cappedPixelRatio(view);
      canvas.width = Math.floor(view.width * pixelRatio);
      canvas.height = Math.floor(view.height * pixelRatio);
    }
    const context = madeContext ?? canvas.getContext('webgl2', contextAttributes(look));
    if (!context) throw new Error('avatar player: no WebGL 2 context');
    this.renderer = new WebGLRenderer({ canvas, context });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.toneMapping = NoToneMapping;
    this.renderer.autoClear = false;
    // Each scene holds one mesh, whose draw groups keep their order: sorting would find nothing to do,
    // after passing every vertex of the figure through its bones on the first frame to find its bounds.
    this.renderer.sortObjects = false;
    const background = look.background || '#FFFFFF';
    this.renderer.setClearColor(new Color(background));
    this.fade = new HipFade(background);
    const hemisphere = new HemisphereLight('#ffffff', '#8c8c8c', 2.45);
    const key = new DirectionalLight('#ffffff', Math.PI - (hemisphere.intensity * (1 + 0.55)) / 2);
    key.position.set(-1.1, 0, 2.4);
    this.scene.add(hemisphere, key, key.target);
  }

  /**
   * Shows the frames on `target` from now on. A worker makes its first stage on a canvas of its own before
   * the page has one to hand over, so that its context, shaders and pipelines are ready when one comes.
   */
  showOn(target: OffscreenCanvas): void {
    if (!(this.canvas instanceof OffscreenCanvas))
      throw new Error('avatar player: a page canvas shows itself');
    const frames = target.getContext('bitmaprenderer');
    if (!frames) throw new Error('avatar player: the canvas handed over takes no frames');
    this.shownOn = { own: this.canvas, canvas: target, frames };
    this.matchShownSize();
  }

  private matchShownSize(): void {
    if (!this.shownOn) return;
    const { own, canvas } = this.shownOn;
    if (canvas.width !== own.width) canvas.width = own.width;
    if (canvas.height !== own.height) canvas.height = own.height;
  }

  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /**
   * Fits the drawing buffer and the camera to the element; an element with no size (a hidden screen) keeps
   * the last fit. Below the hips the figure's clothes fade out, so room to spare on a tall canvas shows no legs.
   */
  fit(view: CanvasView, frame: FigureFrame): void {
    const { width, height } = view;
    if (width <= 0 || height <= 0) return;
    const pixelRatio = cappedPixelRatio(view);
    if (width !== this.width || height !== this.height || pixelRatio !== this.renderer.getPixelRatio()) {
      this.width = width;
      this.height = height;
      this.renderer.setDrawingBufferSize(width, height, pixelRatio);
      this.matchShownSize();
    }
    fitCamera(this.camera, width, height, frame);
    this.fade.place(frame.waist - FADE_BELOW_WAIST[0], frame.waist - FADE_BELOW_WAIST[1]);
  }

  /**
   * Sets the GPU preparing the first frame's drawing, the figure's: its shader (with the fade below the
   * hips in it), then the GPU's own pipelines for it, made while the figure is built and the page does its other work rather
   * than holding up the figure's first frame. The shaders compile without the page waiting on them where
   * the browser can tell when they are done; the pipelines come from drawing, onto a cleared canvas, a
   * stand-in that covers no pixel but has all the drawing depends on: a skinned mesh with the figure's
   * vertex layout, in this light. Resolves once that drawing has been sent; asked again, gives the same.
   */
  prepareShaders(): Promise<void> {
    this.preparing ??= this.drawShaderStandIn();
    return this.preparing;
  }

  private async drawShaderStandIn(): Promise<void> {
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(new Float32Array(9), 3));
    geometry.setAttribute('normal', new BufferAttribute(new Float32Array(9), 3));
    geometry.setAttribute('skinIndex', new BufferAttribute(new Uint16Array(12), 4));
    geometry.setAttribute('skinWeight', new BufferAttribute(new Float32Array(12), 4));
    const material = new MeshLambertMaterial();
    this.fade.apply(material, false);
    const holder = new SkinnedMesh(geometry, material);
    holder.frustumCulled = false;
    holder.bind(new Skeleton([new Bone()]));
    this.shaderHolder = holder;
    this.scene.add(holder);
    try {
      await this.renderer.compileAsync(this.scene, this.camera);
      this.renderer.clear();
      this.renderer.render(this.scene, this.camera);
    } finally {
      this.scene.remove(holder);
    }
    this.renderer.getContext().flush();
  }

  private releaseShaderHolder(): void {
    if (!this.shaderHolder) return;
    this.shaderHolder.geometry.dispose();
    (this.shaderHolder.material as MeshLambertMaterial).dispose();
    this.shaderHolder.skeleton.dispose();
    this.shaderHolder = undefined;
  }

  /** Where a point of the scene lands on the canvas, in CSS pixels from its top left corner. */
  project(point: Vector3): { x: number; y: number } {
    const p = point.clone().project(this.camera);
    return { x: ((p.x + 1) / 2) * this.width, y: ((1 - p.y) / 2) * this.height };
  }

  render(subtitle: string): void {
    if (this.width === 0) return;
    this.renderer.clear();
    this.renderer.render(this.scene, this.camera);
    if (this.subtitles.update(subtitle, this.width, this.height, this.renderer.getPixelRatio())) {
      this.renderer.clearDepth();
      this.renderer.render(this.subtitles.scene, this.subtitles.camera);
    }
    if (this.shownOn) this.shownOn.frames.transferFromImageBitmap(this.shownOn.own.transferToImageBitmap());
    this.releaseShaderHolder();
  }

  /** Frees every GPU resource and gives the context back, so opening and closing players never piles them up. */
  dispose(): void {
    this.releaseShaderHolder();
    this.subtitles.dispose();
    this.renderer.dispose();
    this.renderer.forceContextLoss();
  }
}
