import {
  Color,
  DirectionalLight,
  HemisphereLight,
  NoToneMapping,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import type { BuildDescriptor } from './contract.ts';
import type { FigureFrame } from './figure.ts';
import { SubtitleLayer } from './subtitles.ts';

const FIELD_OF_VIEW = 28;

/**
 * The renderer, the camera and the light. The lights add up to exactly π where a surface faces the key
 * light, so Lambert's diffuse term gives back the material's own colour there: the colours the app sets
 * show unchanged on the lit side of the shirt and the face, and fall off softly away from it.
 */
export class Stage {
  readonly scene = new Scene();
  readonly renderer: WebGLRenderer;
  private readonly camera = new PerspectiveCamera(FIELD_OF_VIEW, 1, 0.1, 20);
  private readonly subtitles = new SubtitleLayer();
  private width = 0;
  private height = 0;

  constructor(canvas: HTMLCanvasElement, descriptor: BuildDescriptor) {
    this.renderer = new WebGLRenderer({
      canvas,
      antialias: true,
      alpha: false,
      preserveDrawingBuffer: descriptor.preserveDrawingBuffer === true,
      powerPreference: 'default',
    });
    this.renderer.outputColorSpace = SRGBColorSpace;
    this.renderer.toneMapping = NoToneMapping;
    this.renderer.autoClear = false;
    this.renderer.setClearColor(new Color(descriptor.background || '#FFFFFF'));
    const hemisphere = new HemisphereLight('#ffffff', '#8c8c8c', 2.45);
    const key = new DirectionalLight('#ffffff', Math.PI - (hemisphere.intensity * (1 + 0.55)) / 2);
    key.position.set(-1.1, 0, 2.4);
    this.scene.add(hemisphere, key, key.target);
  }

  get size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Fits the drawing buffer and the camera to the element; an element with no size (a hidden screen) keeps the last fit. */
  fit(width: number, height: number, frame: FigureFrame): void {
    if (width <= 0 || height <= 0) return;
    const pixelRatio = Math.min(globalThis.devicePixelRatio || 1, 2);
    if (width !== this.width || height !== this.height || pixelRatio !== this.renderer.getPixelRatio()) {
      this.width = width;
      this.height = height;
      this.renderer.setPixelRatio(pixelRatio);
      this.renderer.setSize(width, height, false);
    }
    const aspect = width / height;
    const tan = Math.tan(((FIELD_OF_VIEW / 2) * Math.PI) / 180);
    const distance = Math.max(frame.height / 2 / tan, frame.halfWidth / (tan * aspect));
    const centreY = frame.top - distance * tan;
    this.camera.aspect = aspect;
    this.camera.position.set(0, centreY, distance);
    this.camera.lookAt(0, centreY, 0);
    this.camera.updateProjectionMatrix();
  }

  render(subtitle: string): void {
    if (this.width === 0) return;
    this.renderer.clear();
    this.renderer.render(this.scene, this.camera);
    if (this.subtitles.update(subtitle, this.width, this.height, this.renderer.getPixelRatio())) {
      this.renderer.clearDepth();
      this.renderer.render(this.subtitles.scene, this.subtitles.camera);
    }
  }

  /** Frees every GPU resource and gives the context back, so opening and closing players never piles them up. */
  dispose(): void {
    this.subtitles.dispose();
    this.renderer.dispose();
    this.renderer.forceContextLoss();
  }
}
