import { BufferAttribute, BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';

/** Up to four bones and their weights; the weights need not sum to one, they are normalised here. */
export type Influence = [bone: number, weight: number][];

export interface PartOptions<Morph extends string> {
  /** Index of the material the part is drawn with. */
  material: number;
  /** The bones that move a vertex, from its position in the bind pose. */
  weights: (point: Vector3) => Influence;
  /** Offsets of the vertex under each morph at full strength. */
  morphs?: (point: Vector3, normal: Vector3) => Partial<Record<Morph, Vector3>>;
}

interface Chunk {
  positions: number[];
  normals: number[];
  skinIndex: number[];
  skinWeight: number[];
  morphs: number[][];
  indices: number[];
}

/**
 * Gathers the figure's parts (each a small geometry in the bind pose) into one skinned geometry with a
 * draw group per material, so a whole avatar is one mesh, one skeleton and a handful of draw calls.
 */
export class SkinnedGeometryBuilder<Morph extends string> {
  private readonly chunks = new Map<number, Chunk>();

  constructor(private readonly morphNames: readonly Morph[]) {}

  add(part: BufferGeometry, options: PartOptions<Morph>): void {
    const source = part;
    if (!source.getAttribute('normal')) source.computeVertexNormals();
    const position = source.getAttribute('position');
    const normal = source.getAttribute('normal');
    const chunk = this.chunkFor(options.material);
    const offset = chunk.positions.length / 3;
    const point = new Vector3();
    const facing = new Vector3();
    for (let i = 0; i < position.count; i++) {
      point.fromBufferAttribute(position, i);
      facing.fromBufferAttribute(normal, i);
      chunk.positions.push(point.x, point.y, point.z);
      chunk.normals.push(facing.x, facing.y, facing.z);
      const influence = options
        .weights(point)
        .filter(([, w]) => w > 1e-4)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4);
      const total = influence.reduce((sum, [, w]) => sum + w, 0) || 1;
      for (let k = 0; k < 4; k++) {
        chunk.skinIndex.push(influence[k]?.[0] ?? 0);
        chunk.skinWeight.push((influence[k]?.[1] ?? 0) / total);
      }
      const offsets: Partial<Record<Morph, Vector3>> = options.morphs?.(point, facing) ?? {};
      this.morphNames.forEach((name, m) => {
        const d = offsets[name];
        chunk.morphs[m].push(d?.x ?? 0, d?.y ?? 0, d?.z ?? 0);
      });
    }
    if (source.index) {
      for (const index of source.index.array) chunk.indices.push(index + offset);
    } else {
      for (let i = 0; i < position.count; i++) chunk.indices.push(i + offset);
    }
    part.dispose();
  }

  build(): BufferGeometry {
    const geometry = new BufferGeometry();
    const all = this.emptyChunk();
    const materials = [...this.chunks.keys()].sort((a, b) => a - b);
    for (const material of materials) {
      const chunk = this.chunks.get(material) as Chunk;
      const offset = all.positions.length / 3;
      const start = all.indices.length;
      all.positions.push(...chunk.positions);
      all.normals.push(...chunk.normals);
      all.skinIndex.push(...chunk.skinIndex);
      all.skinWeight.push(...chunk.skinWeight);
      chunk.morphs.forEach((values, m) => all.morphs[m].push(...values));
      for (const index of chunk.indices) all.indices.push(index + offset);
      geometry.addGroup(start, chunk.indices.length, material);
    }
    geometry.setAttribute('position', new Float32BufferAttribute(all.positions, 3));
    geometry.setAttribute('normal', new Float32BufferAttribute(all.normals, 3));
    geometry.setAttribute('skinIndex', new BufferAttribute(new Uint16Array(all.skinIndex), 4));
    geometry.setAttribute('skinWeight', new Float32BufferAttribute(all.skinWeight, 4));
    geometry.morphAttributes.position = all.morphs.map((values) => new Float32BufferAttribute(values, 3));
    geometry.morphTargetsRelative = true;
    const count = all.positions.length / 3;
    geometry.setIndex(count > 65535 ? new BufferAttribute(new Uint32Array(all.indices), 1) : all.indices);
    geometry.computeBoundingSphere();
    return geometry;
  }

  private chunkFor(material: number): Chunk {
    let chunk = this.chunks.get(material);
    if (!chunk) {
      chunk = this.emptyChunk();
      this.chunks.set(material, chunk);
    }
    return chunk;
  }

  private emptyChunk(): Chunk {
    return {
      positions: [],
      normals: [],
      skinIndex: [],
      skinWeight: [],
      morphs: this.morphNames.map(() => []),
      indices: [],
    };
  }
}
