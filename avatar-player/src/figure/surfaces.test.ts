/*
 * Checks the surface builders on two counts: the triangles of closed parts wind so that their
 * normals point outward, and cutting a surface shares its triangles out between two halves with no
 * spare vertices. The facing check runs `vertexNormals` over each part in `PARTS`. The cutting
 * checks split an ellipsoid through its middle and inspect the index and position arrays of both
 * halves.
 */
import { Vector3, type BufferGeometry } from 'three';
import { describe, expect, it } from 'vitest';
import { ellipsoid, splitSurface, straightRings, tube } from './surfaces.ts';
import { vertexNormals } from './typedGeometry.ts';

/**
 * A profile for `straightRings` that ignores the place along the tube; 0.04 gives half-axes of
 * 0.04 and 0.032, so the sections are ellipses.
 */
const constant = (radius: number) => (): [number, number] => [radius, radius * 0.8];

/** Convex closed parts, as the figure's limbs, fingers and head are built. */
const PARTS: [string, () => BufferGeometry][] = [
  ['an ellipsoid', () => ellipsoid(new Vector3(0.1, 0.2, 0), new Vector3(0.03, 0.05, 0.02))],
  [
    'a tube hanging down',
    () => tube(straightRings(new Vector3(0, 0, 0), new Vector3(0, -0.3, 0), 6, constant(0.04)), 12),
  ],
  [
    'a tube rising',
    () => tube(straightRings(new Vector3(0, 0, 0), new Vector3(0, 0.3, 0), 6, constant(0.04)), 12),
  ],
  [
    'a slanted tube',
    () => tube(straightRings(new Vector3(0, 0, 0), new Vector3(0.2, -0.1, 0.15), 6, constant(0.03)), 10),
  ],
  [
    'a tube with a flattened end, as a cuff',
    () => tube(straightRings(new Vector3(0, 0, 0), new Vector3(0, -0.2, 0), 4, constant(0.04)), 12, 5, 0.15),
  ],
];

describe('the closed surfaces', () => {
  // Drawn inside out, a part's near side is culled and its far side's inner face is lit instead: a
  // sleeve seen end on shows a dark inside rather than its end, and skin meets skin with a seam.
  it.each(PARTS)('%s faces out everywhere', (_, make) => {
    const geometry = make();
    const positions = geometry.getAttribute('position').array as Float32Array;
    // The normals come from the order of each triangle's corners, so a reversed winding flips them
    // and shows up below.
    const normals = vertexNormals(positions, geometry.index!.array);
    const centre = new Vector3();
    // The mean of the vertices lies inside a convex part, so an outward normal has a positive dot
    // product with the line from there to its vertex. A hollow or bent part could fail this even
    // when wound correctly.
    for (let i = 0; i < positions.length; i += 3) centre.add(new Vector3().fromArray(positions, i));
    centre.divideScalar(positions.length / 3);
    const point = new Vector3();
    const normal = new Vector3();
    let inward = 0;
    for (let i = 0; i < positions.length; i += 3) {
      point.fromArray(positions, i).sub(centre);
      normal.fromArray(normals, i);
      // Zero counts as a failure too, which catches a vertex whose normal came out with no length.
      if (normal.dot(point) <= 0) inward++;
    }
    expect(inward).toBe(0);
  });
});

/** The depth of the centre of the triangle that starts at index `i`. */
function centreZ(part: BufferGeometry, i: number): number {
  const position = part.getAttribute('position');
  const ids = part.index!.array;
  return (position.getZ(ids[i]) + position.getZ(ids[i + 1]) + position.getZ(ids[i + 2])) / 3;
}

describe('a surface cut in two', () => {
  it('puts every triangle in exactly one half, the one its centre belongs to', () => {
    const whole = ellipsoid(new Vector3(0, 0, 0.01), new Vector3(0.03, 0.05, 0.02));
    const triangles = whole.index!.count / 3;
    // The cut at 0.01 runs through the ellipsoid's own centre, so both halves get triangles.
    // `splitSurface` disposes what it is given, hence the clone.
    const [front, back] = splitSurface(whole.clone(), (centre) => centre.z < 0.01);
    expect(front.index!.count / 3 + back.index!.count / 3).toBe(triangles);
    for (let i = 0; i < front.index!.count; i += 3) expect(centreZ(front, i)).toBeLessThan(0.01);
    for (let i = 0; i < back.index!.count; i += 3) expect(centreZ(back, i)).toBeGreaterThanOrEqual(0.01);
    // With an empty half, its loop above would pass without checking anything.
    expect(front.index!.count).toBeGreaterThan(0);
    expect(back.index!.count).toBeGreaterThan(0);
  });

  it('keeps in each half only the vertices its triangles use', () => {
    const whole = ellipsoid(new Vector3(0, 0, 0.01), new Vector3(0.03, 0.05, 0.02));
    const vertices = whole.getAttribute('position').count;
    for (const half of splitSurface(whole.clone(), (centre) => centre.z < 0.01)) {
      const used = new Set(half.index!.array);
      // As many distinct indices as vertices means no vertex is left unused.
      expect(used.size).toBe(half.getAttribute('position').count);
      expect(half.getAttribute('position').count).toBeLessThan(vertices);
    }
  });
});
