import {
  BufferGeometry,
  Color,
  Float32BufferAttribute,
  Mesh,
  MeshBasicMaterial,
  OrthographicCamera,
  Scene,
} from 'three';

/**
 * A band that fades the figure into the background below the hips, drawn over the picture in canvas
 * pixels: a tall canvas shows the signer from the hips up, whatever room is left below.
 */
export class HipFade {
  readonly scene = new Scene();
  readonly camera = new OrthographicCamera(0, 1, 1, 0, -1, 1);
  private readonly geometry = new BufferGeometry();
  private readonly material = new MeshBasicMaterial({
    vertexColors: true,
    transparent: true,
    depthTest: false,
    depthWrite: false,
  });

  constructor(background: string) {
    const { r, g, b } = new Color(background);
    // Rows from the top of the fade to the canvas's bottom edge: clear, then the background, then solid.
    const alpha = [0, 0, 1, 1, 1, 1];
    this.geometry.setAttribute('position', new Float32BufferAttribute(new Float32Array(18), 3));
    this.geometry.setAttribute(
      'color',
      new Float32BufferAttribute(
        alpha.flatMap((a) => [r, g, b, a]),
        4,
      ),
    );
    this.geometry.setIndex([0, 2, 1, 1, 2, 3, 2, 4, 3, 3, 4, 5]);
    this.scene.add(new Mesh(this.geometry, this.material));
  }

  /** `from` and `to` are heights above the canvas's bottom edge, in pixels, where the fade begins and ends. */
  place(width: number, height: number, from: number, to: number): void {
    const rows = [Math.min(height, from), Math.min(height, to), -1];
    const position = this.geometry.getAttribute('position') as Float32BufferAttribute;
    rows.forEach((y, row) => {
      position.setXYZ(row * 2, 0, y, 0);
      position.setXYZ(row * 2 + 1, width, y, 0);
    });
    position.needsUpdate = true;
    this.camera.right = width;
    this.camera.top = height;
    this.camera.updateProjectionMatrix();
  }

  dispose(): void {
    this.geometry.dispose();
    this.material.dispose();
  }
}
