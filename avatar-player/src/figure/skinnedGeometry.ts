import { BufferAttribute, BufferGeometry, Vector3, type TypedArray } from 'three';
import { vertexNormals } from './typedGeometry.ts';

/** Up to four bones and their weights; the weights need not sum to one, they are normalised here. */
export type Influence = [bone: number, weight: number][];

type MorphOffsets<Morph extends string> = (
  point: Vector3,
  normal: Vector3,
) => Partial<Record<Morph, Vector3>>;

export interface PartOptions<Morph extends string> {
  /** Index of the material the part is drawn with. */
  material: number;
  /** The bones that move a vertex, from its position in the bind pose. */
  weights: (point: Vector3) => Influence;
  /** Offsets of the vertex under each morph at full strength. */
  morphs?: MorphOffsets<Morph>;
}

/** Bones that move a vertex less than this are left out, so the four places go to those that show. */
const LEAST_WEIGHT = 1e-4;
const BONES_PER_VERTEX = 4;

/** One part's vertices, ready to be copied into the whole figure's arrays. */
interface Part<Morph extends string> {
  positions: TypedArray;
  normals: Float32Array;
  skinIndex: Uint16Array;
  skinWeight: Float32Array;
  /** Vertex indices within the part. */
  indices: ArrayLike<number>;
  count: number;
  morphs?: MorphOffsets<Morph>;
}

/** Where a part with morphs landed in the whole figure's vertices. */
interface MorphedRange<Morph extends string> {
  start: number;
  count: number;
  morphs: MorphOffsets<Morph>;
}

/** A draw group of the mesh: a range of its indices drawn with one material. */
export interface MeshGroup {
  start: number;
  count: number;
  materialIndex: number;
}

/**
 * A skinned mesh as plain arrays, all its vertices' attributes and its draw groups: what can cross to
 * and from a worker as it is, and what its geometry is made of.
 */
export interface MeshArrays {
  positions: Float32Array;
  normals: Float32Array;
  skinIndex: Uint16Array;
  skinWeight: Float32Array;
  indices: Uint16Array | Uint32Array;
  groups: MeshGroup[];
}

/** The geometry over the arrays themselves, which it takes without a copy. */
export function meshGeometry(mesh: MeshArrays): BufferGeometry {
  const geometry = new BufferGeometry();
  for (const { start, count, materialIndex } of mesh.groups) geometry.addGroup(start, count, materialIndex);
  geometry.setAttribute('position', new BufferAttribute(mesh.positions, 3));
  geometry.setAttribute('normal', new BufferAttribute(mesh.normals, 3));
  geometry.setAttribute('skinIndex', new BufferAttribute(mesh.skinIndex, BONES_PER_VERTEX));
  geometry.setAttribute('skinWeight', new BufferAttribute(mesh.skinWeight, BONES_PER_VERTEX));
  geometry.setIndex(new BufferAttribute(mesh.indices, 1));
  return geometry;
}

/** The four heaviest bones of `influence`, heaviest first (ties in their given order), normalised. */
function writeInfluence(influence: Influence, skinIndex: Uint16Array, skinWeight: Float32Array, at: number) {
  const bones = [0, 0, 0, 0];
  const weights = [0, 0, 0, 0];
  let kept = 0;
  for (const [bone, weight] of influence) {
    if (!(weight > LEAST_WEIGHT)) continue;
    let slot = kept;
    while (slot > 0 && weights[slot - 1] < weight) slot--;
    if (slot >= BONES_PER_VERTEX) continue;
    for (let k = Math.min(kept, BONES_PER_VERTEX - 1); k > slot; k--) {
      bones[k] = bones[k - 1];
      weights[k] = weights[k - 1];
    }
    bones[slot] = bone;
    weights[slot] = weight;
    if (kept < BONES_PER_VERTEX) kept++;
  }
  let total = 0;
  for (let k = 0; k < kept; k++) total += weights[k];
  total ||= 1;
  for (let k = 0; k < BONES_PER_VERTEX; k++) {
    skinIndex[at + k] = bones[k];
    skinWeight[at + k] = weights[k] / total;
  }
}

/**
 * Gathers the figure's parts (each a small geometry in the bind pose) into one skinned geometry with a
 * draw group per material, so a whole avatar is one mesh, one skeleton and a handful of draw calls. It
 * runs on the way to the avatar's first frame, so each vertex is written once, straight into typed
 * arrays, and the morphs, which the first frame does not need, are worked out only when asked for.
 */
export class SkinnedGeometryBuilder<Morph extends string> {
  private readonly parts = new Map<number, Part<Morph>[]>();

  constructor(private readonly morphNames: readonly Morph[]) {}

  add(part: BufferGeometry, options: PartOptions<Morph>): void {
    const position = part.getAttribute('position');
    const count = position.count;
    const indices = part.index?.array ?? Array.from({ length: count }, (_, i) => i);
    const skinIndex = new Uint16Array(count * BONES_PER_VERTEX);
    const skinWeight = new Float32Array(count * BONES_PER_VERTEX);
    const point = new Vector3();
    for (let i = 0; i < count; i++) {
      point.fromBufferAttribute(position, i);
      writeInfluence(options.weights(point), skinIndex, skinWeight, i * BONES_PER_VERTEX);
    }
    const list = this.parts.get(options.material) ?? [];
    list.push({
      positions: position.array,
      normals: vertexNormals(position.array, indices),
      skinIndex,
      skinWeight,
      indices,
      count,
      morphs: options.morphs,
    });
    this.parts.set(options.material, list);
    part.dispose();
  }

  /** The whole figure without its morphs, and what works out each morph's offsets when they are wanted. */
  build(): { mesh: MeshArrays; morphTargets: () => Float32Array[] } {
    const materials = [...this.parts.keys()].sort((a, b) => a - b);
    const all = [...this.parts.values()].flat();
    const count = all.reduce((sum, part) => sum + part.count, 0);
    const indexCount = all.reduce((sum, part) => sum + part.indices.length, 0);
    const positions = new Float32Array(count * 3);
    const normals = new Float32Array(count * 3);
    const skinIndex = new Uint16Array(count * BONES_PER_VERTEX);
    const skinWeight = new Float32Array(count * BONES_PER_VERTEX);
    const indices = count > 65535 ? new Uint32Array(indexCount) : new Uint16Array(indexCount);
    const morphed: MorphedRange<Morph>[] = [];
    const groups: MeshGroup[] = [];
    let vertex = 0;
    let index = 0;
    for (const material of materials) {
      const start = index;
      for (const part of this.parts.get(material) as Part<Morph>[]) {
        positions.set(part.positions, vertex * 3);
        normals.set(part.normals, vertex * 3);
        skinIndex.set(part.skinIndex, vertex * BONES_PER_VERTEX);
        skinWeight.set(part.skinWeight, vertex * BONES_PER_VERTEX);
        for (let i = 0; i < part.indices.length; i++) indices[index + i] = part.indices[i] + vertex;
        if (part.morphs) morphed.push({ start: vertex, count: part.count, morphs: part.morphs });
        vertex += part.count;
        index += part.indices.length;
      }
      groups.push({ start, count: index - start, materialIndex: material });
    }
    this.parts.clear();
    const mesh = { positions, normals, skinIndex, skinWeight, indices, groups };
    return { mesh, morphTargets: () => this.morphTargets(positions, normals, morphed) };
  }

  /** Each morph's offsets for every vertex (zero where a part has none), relative to the bind pose. */
  private morphTargets(
    positions: Float32Array,
    normals: Float32Array,
    morphed: MorphedRange<Morph>[],
  ): Float32Array[] {
    const targets = this.morphNames.map(() => new Float32Array(positions.length));
    const point = new Vector3();
    const facing = new Vector3();
    for (const { start, count, morphs } of morphed) {
      for (let i = start; i < start + count; i++) {
        point.fromArray(positions, i * 3);
        facing.fromArray(normals, i * 3);
        const offsets = morphs(point, facing);
        this.morphNames.forEach((name, m) => offsets[name]?.toArray(targets[m], i * 3));
      }
    }
    return targets;
  }
}
