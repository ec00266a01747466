/*
 * Holds `vertexNormals` to exact agreement with three.js, first on single parts and degenerate
 * triangles, then on a complete figure. Each case is a pair of positions and indices that goes
 * through both computations, with `threeNormals` supplying the expected array.
 */
import { BufferAttribute, BufferGeometry, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { DEFAULT_APPEARANCE } from './appearance.ts';
import { Figure } from './figure.ts';
import { PLAYER_DATA } from './playerData.ts';
import { ellipsoid, straightRings, tube } from './surfaces.ts';
import { vertexNormals } from './typedGeometry.ts';

/** What three.js gives for the same triangles: the look the figure's pictures were made with. */
function threeNormals(positions: Float32Array, indices: number[]): Float32Array {
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(positions.slice(), 3));
  geometry.setIndex(indices);
  geometry.computeVertexNormals();
  return geometry.getAttribute('normal').array as Float32Array;
}

/**
 * The index is spread into a plain array because `setIndex` wraps only those in an attribute; a
 * bare typed array would be stored as if it were one already.
 */
function arraysOf(geometry: BufferGeometry): [Float32Array, number[]] {
  return [geometry.getAttribute('position').array as Float32Array, [...geometry.index!.array]];
}

/** A part as the hands are placed: mirrored through x, its winding turned so it still faces out. */
function mirrored(part: BufferGeometry): BufferGeometry {
  // Negating x alone would turn each triangle inside out. Swapping its last two corners, (0, 12,
  // 1) to (0, 1, 12), turns it back.
  part.scale(-1, 1, 1);
  const ids = part.index!.array;
  for (let i = 0; i < ids.length; i += 3) [ids[i + 1], ids[i + 2]] = [ids[i + 2], ids[i + 1]];
  return part;
}

/**
 * In the last case the first and third triangles have opposite normals and the second has no area,
 * so the sums cancel to zero and the fallback for zero length is exercised.
 */
const CASES: [string, Float32Array, number[]][] = [
  ['an ellipsoid', ...arraysOf(ellipsoid(new Vector3(0, 1, 0), new Vector3(0.08, 0.12, 0.1)))],
  [
    'a tube with a flattened cap',
    ...arraysOf(
      tube(
        straightRings(new Vector3(0, 1, 0), new Vector3(0, 0.7, 0), 6, (t) => [0.04 - 0.01 * t, 0.03]),
        14,
        3,
        0.15,
      ),
    ),
  ],
  [
    'a mirrored part',
    ...arraysOf(mirrored(ellipsoid(new Vector3(0.1, 0.2, 0), new Vector3(0.02, 0.05, 0.01), 12, 8))),
  ],
  [
    'a triangle with a corner twice and a vertex none uses',
    new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0, 5, 5, 5]),
    [0, 1, 2, 0, 0, 1, 2, 1, 0],
  ],
];

describe('vertexNormals', () => {
  it.each(CASES)('gives, to the bit, what three.js computes for %s', (_, positions, indices) => {
    expect(vertexNormals(positions, indices)).toEqual(threeNormals(positions, indices));
  });

  // Normals worked out part by part can match those of the merged mesh only while no triangle
  // joins vertices of different parts.
  it('gives the whole figure the normals three.js computes for its merged mesh', () => {
    const figure = new Figure(PLAYER_DATA.avatars.talo, DEFAULT_APPEARANCE, { morphsLater: true });
    const geometry = figure.root.geometry;
    const positions = geometry.getAttribute('position').array as Float32Array;
    const normals = geometry.getAttribute('normal').array;
    expect(normals).toEqual(threeNormals(positions, [...geometry.index!.array]));
  });
});
