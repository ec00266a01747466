import { BufferAttribute, BufferGeometry, Vector3 } from 'three';

/**
 * Closed, smooth surfaces from a parametric function: `u` runs around (and wraps without a seam, so the
 * normals stay smooth), `v` runs from one end to the other. Normals are left to whoever places the
 * surface, since they hold only once it is moved and mirrored into place.
 */
export function wrappedGrid(columns: number, rows: number, point: (u: number, v: number) => Vector3) {
  const count = (rows + 1) * columns;
  const positions = new Float32Array(count * 3);
  for (let j = 0; j <= rows; j++) {
    for (let i = 0; i < columns; i++) {
      const p = point(i / columns, j / rows);
      const at = (j * columns + i) * 3;
      positions[at] = p.x;
      positions[at + 1] = p.y;
      positions[at + 2] = p.z;
    }
  }
  const indices = new (count > 65535 ? Uint32Array : Uint16Array)(rows * columns * 6);
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < columns; i++) {
      const a = j * columns + i;
      const b = j * columns + ((i + 1) % columns);
      const c = a + columns;
      const d = b + columns;
      indices.set([a, c, b, b, c, d], (j * columns + i) * 6);
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new BufferAttribute(positions, 3));
  geometry.setIndex(new BufferAttribute(indices, 1));
  return geometry;
}

/** A point on the unit sphere: `u` the longitude, `v` from the top (0) to the bottom (1). */
export function sphereDirection(u: number, v: number): Vector3 {
  const theta = v * Math.PI;
  const phi = u * Math.PI * 2;
  return new Vector3(Math.sin(theta) * Math.sin(phi), Math.cos(theta), Math.sin(theta) * Math.cos(phi));
}

export function ellipsoid(centre: Vector3, radii: Vector3, columns = 16, rows = 10): BufferGeometry {
  return wrappedGrid(columns, rows, (u, v) => sphereDirection(u, v).multiply(radii).add(centre));
}

/** One cross-section of a tube: an ellipse around `centre` spanned by the half-axes `a` and `b`. */
export interface Ring {
  centre: Vector3;
  a: Vector3;
  b: Vector3;
}

/**
 * A tube through its rings, closed at both ends by rounded caps as deep as the end ring is wide, so a
 * limb's segments can turn at a joint without a gap showing; `endDepth` flattens the far cap (a cuff),
 * `startDepth` the near one (a shoulder that ends inside the torso).
 */
export function tube(
  rings: Ring[],
  columns = 12,
  capSteps = 4,
  endDepth = 1,
  startDepth = 1,
): BufferGeometry {
  const cap = (end: Ring, outward: Vector3, share: number): Ring[] => {
    const depth = ((end.a.length() + end.b.length()) / 2) * share;
    const out: Ring[] = [];
    for (let k = 1; k <= capSteps; k++) {
      const angle = (k / capSteps) * (Math.PI / 2);
      const scale = k === capSteps ? 0.001 : Math.cos(angle);
      out.push({
        centre: end.centre.clone().addScaledVector(outward, Math.sin(angle) * depth),
        a: end.a.clone().multiplyScalar(scale),
        b: end.b.clone().multiplyScalar(scale),
      });
    }
    return out;
  };
  const first = rings[0];
  const last = rings[rings.length - 1];
  const startOut = first.centre.clone().sub(rings[1].centre).normalize();
  const endOut = last.centre
    .clone()
    .sub(rings[rings.length - 2].centre)
    .normalize();
  const all = [...cap(first, startOut, startDepth).reverse(), ...rings, ...cap(last, endOut, endDepth)];
  return wrappedGrid(columns, all.length - 1, (u, v) => {
    const ring = all[Math.round(v * (all.length - 1))];
    // Round from `a` toward `-b`, so the triangles face out: the other way the tube is drawn inside out,
    // its near side culled and its far side's inner face lit as if turned toward the viewer.
    const angle = -u * Math.PI * 2;
    return ring.centre
      .clone()
      .addScaledVector(ring.a, Math.cos(angle))
      .addScaledVector(ring.b, Math.sin(angle));
  });
}

/** Rings along a straight line, with the radii a profile gives for each point along it. */
export function straightRings(
  from: Vector3,
  to: Vector3,
  steps: number,
  radii: (t: number) => [number, number],
  axisA = new Vector3(1, 0, 0),
): Ring[] {
  const direction = to.clone().sub(from).normalize();
  const a = axisA.clone().addScaledVector(direction, -axisA.dot(direction)).normalize();
  const b = direction.clone().cross(a).normalize();
  const rings: Ring[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [ra, rb] = radii(t);
    rings.push({
      centre: from.clone().lerp(to, t),
      a: a.clone().multiplyScalar(ra),
      b: b.clone().multiplyScalar(rb),
    });
  }
  return rings;
}

/**
 * Cuts a surface in two along its edges: the triangles whose centre `inFirst` takes, and the rest.
 * Both keep every vertex (the unused ones cost little and keep the indices as they are), so the two
 * halves meet along the cut without a gap.
 */
export function splitSurface(
  part: BufferGeometry,
  inFirst: (centre: Vector3) => boolean,
): [BufferGeometry, BufferGeometry] {
  const position = part.getAttribute('position');
  const index = part.index!.array;
  const first: number[] = [];
  const rest: number[] = [];
  const a = new Vector3();
  const b = new Vector3();
  const centre = new Vector3();
  for (let i = 0; i < index.length; i += 3) {
    a.fromBufferAttribute(position, index[i]);
    b.fromBufferAttribute(position, index[i + 1]);
    centre
      .fromBufferAttribute(position, index[i + 2])
      .add(a)
      .add(b)
      .divideScalar(3);
    (inFirst(centre) ? first : rest).push(index[i], index[i + 1], index[i + 2]);
  }
  // Each half keeps only the vertices its own triangles use, so the figure carries no copies it never draws.
  const half = (indices: number[]) => {
    const renumbered = new Map<number, number>();
    const kept: number[] = [];
    const local = indices.map((vertex) => {
      let at = renumbered.get(vertex);
      if (at === undefined) {
        at = renumbered.size;
        renumbered.set(vertex, at);
        kept.push(position.getX(vertex), position.getY(vertex), position.getZ(vertex));
      }
      return at;
    });
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new BufferAttribute(new Float32Array(kept), 3));
    geometry.setIndex(local);
    return geometry;
  };
  part.dispose();
  return [half(first), half(rest)];
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}
