import {
  CanvasTexture,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  PlaneGeometry,
  SRGBColorSpace,
  Scene,
} from 'three';

const MARGIN = 14;
const PADDING_X = 22;
const PADDING_Y = 10;
// Opaque, so the text reads the same over any part of the figure.
const BAND_COLOUR = '#262a38';

/** How far up from the canvas's bottom edge the band reaches at most, in CSS pixels, for a canvas height. */
export function bandReach(height: number): number {
  const fontSize = Math.round(Math.min(48, Math.max(24, height * 0.05)));
  return MARGIN + Math.ceil(fontSize * 1.25 + 2 * PADDING_Y);
}

const font = (size: number) => `700 ${size}px system-ui, "Segoe UI", Roboto, Arial, sans-serif`;

/**
 * The subtitle is drawn into the player's own picture (a band over the bottom of the frame), so that a
 * recording of the canvas carries it. It is redrawn only when its text or the frame size changes.
 */
export class SubtitleLayer {
  readonly scene = new Scene();
  readonly camera = new OrthographicCamera(0, 1, 1, 0, -1, 1);
  // A worker has no document; a page whose web view has no OffscreenCanvas has no worker player either.
  private readonly surface =
    typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  private readonly texture = new CanvasTexture(this.surface);
  private readonly geometry = new PlaneGeometry(1, 1);
  private readonly material = new MeshBasicMaterial({
    map: this.texture,
    transparent: true,
    depthTest: false,
  });
  private readonly band = new Mesh(this.geometry, this.material);
  private text = '';
  private width = 0;
  private height = 0;
  private pixelRatio = 1;

  constructor() {
    this.texture.colorSpace = SRGBColorSpace;
    this.scene.add(this.band);
  }

  /** Returns whether there is anything to draw. */
  update(text: string, width: number, height: number, pixelRatio: number): boolean {
    if (text === '') return false;
    if (
      text !== this.text ||
      width !== this.width ||
      height !== this.height ||
      pixelRatio !== this.pixelRatio
    ) {
      this.text = text;
      this.width = width;
      this.height = height;
      this.pixelRatio = pixelRatio;
      this.redraw();
    }
    return true;
  }

  dispose(): void {
    this.texture.dispose();
    this.geometry.dispose();
    this.material.dispose();
  }

  private redraw(): void {
    const { width, height, pixelRatio } = this;
    const context = this.surface.getContext('2d');
    if (!context) return;
    let fontSize = Math.round(Math.min(48, Math.max(24, height * 0.05)));
    const maxText = width - 2 * (MARGIN + PADDING_X);
    context.font = font(fontSize);
    const measured = context.measureText(this.text).width;
    if (measured > maxText) fontSize = Math.max(12, Math.floor((fontSize * maxText) / measured));
    context.font = font(fontSize);
    const textWidth = Math.min(maxText, context.measureText(this.text).width);
    const bandWidth = Math.ceil(textWidth + 2 * PADDING_X);
    const bandHeight = Math.ceil(fontSize * 1.25 + 2 * PADDING_Y);
    this.surface.width = Math.ceil(bandWidth * pixelRatio);
    this.surface.height = Math.ceil(bandHeight * pixelRatio);
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    context.clearRect(0, 0, bandWidth, bandHeight);
    context.fillStyle = BAND_COLOUR;
    context.beginPath();
    context.roundRect(0, 0, bandWidth, bandHeight, Math.min(18, bandHeight / 2));
    context.fill();
    context.font = font(fontSize);
    context.fillStyle = '#ffffff';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(this.text, bandWidth / 2, bandHeight / 2 + fontSize * 0.04, maxText);
    // The texture's storage is fixed at its first upload, so a band of a new size needs a new one.
    this.texture.dispose();
    this.texture.needsUpdate = true;

    this.camera.right = width;
    this.camera.top = height;
    this.camera.updateProjectionMatrix();
    this.band.scale.set(bandWidth, bandHeight, 1);
    this.band.position.set(Math.round(width / 2), MARGIN + bandHeight / 2, 0);
  }
}
