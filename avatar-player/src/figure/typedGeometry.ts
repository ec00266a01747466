import type { TypedArray } from 'three';

/**
 * Smooth vertex normals of an indexed triangle list, to the bit what `BufferGeometry.computeVertexNormals`
 * gives: each triangle's unnormalised normal summed into its corners in single precision, then
 * normalised. Done on the arrays themselves because the figure's parts are built on the way to its first
 * frame, where that code still runs cold and its per-vertex vector calls cost several times more.
 */
export function vertexNormals(positions: TypedArray, indices: ArrayLike<number>): Float32Array {
  const normals = new Float32Array(positions.length);
  for (let i = 0; i < indices.length; i += 3) {
    const a = indices[i] * 3;
    const b = indices[i + 1] * 3;
    const c = indices[i + 2] * 3;
    const cbx = positions[c] - positions[b];
    const cby = positions[c + 1] - positions[b + 1];
    const cbz = positions[c + 2] - positions[b + 2];
    const abx = positions[a] - positions[b];
    const aby = positions[a + 1] - positions[b + 1];
    const abz = positions[a + 2] - positions[b + 2];
    const x = cby * abz - cbz * aby;
    const y = cbz * abx - cbx * abz;
    const z = cbx * aby - cby * abx;
    normals[a] += x;
    normals[a + 1] += y;
    normals[a + 2] += z;
    normals[b] += x;
    normals[b + 1] += y;
    normals[b + 2] += z;
    normals[c] += x;
    normals[c + 1] += y;
    normals[c + 2] += z;
  }
  for (let at = 0; at < normals.length; at += 3) {
    const x = normals[at];
    const y = normals[at + 1];
    const z = normals[at + 2];
    const scale = 1 / (Math.sqrt(x * x + y * y + z * z) || 1);
    normals[at] *= scale;
    normals[at + 1] *= scale;
    normals[at + 2] *= scale;
  }
  return normals;
}
