import { Sphere, Vector3, type TypedArray } from 'three';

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
    // All three corners are read before any is written, as the vector code does for a corner repeated.
    const ax = normals[a] + x;
    const ay = normals[a + 1] + y;
    const az = normals[a + 2] + z;
    const bx = normals[b] + x;
    const by = normals[b + 1] + y;
    const bz = normals[b + 2] + z;
    const cx = normals[c] + x;
    const cy = normals[c + 1] + y;
    const cz = normals[c + 2] + z;
    normals[a] = ax;
    normals[a + 1] = ay;
    normals[a + 2] = az;
    normals[b] = bx;
    normals[b + 1] = by;
    normals[b + 2] = bz;
    normals[c] = cx;
    normals[c + 1] = cy;
    normals[c + 2] = cz;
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

/** The sphere round the box of the points, as the geometry's own bound is found, in two plain passes. */
export function boundingSphere(positions: TypedArray): Sphere {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (let at = 0; at < positions.length; at += 3) {
    for (let k = 0; k < 3; k++) {
      min[k] = Math.min(min[k], positions[at + k]);
      max[k] = Math.max(max[k], positions[at + k]);
    }
  }
  const centre = min.map((low, k) => (low + max[k]) / 2);
  let farthest = 0;
  for (let at = 0; at < positions.length; at += 3) {
    const dx = positions[at] - centre[0];
    const dy = positions[at + 1] - centre[1];
    const dz = positions[at + 2] - centre[2];
    farthest = Math.max(farthest, dx * dx + dy * dy + dz * dz);
  }
  return new Sphere(new Vector3(centre[0], centre[1], centre[2]), Math.sqrt(farthest));
}
