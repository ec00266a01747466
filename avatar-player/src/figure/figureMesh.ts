import { Bone, BufferGeometry, Matrix4, Vector3 } from 'three';
import {
  HAND,
  HEAD,
  NECK,
  TORSO_BOTTOM,
  TORSO_TOP,
  headPoint,
  torsoPoint,
  torsoSection,
  widthScale,
} from './bodyShape.ts';
import { ARM_TOP, armRings } from './armShape.ts';
import type { AvatarBuild } from './playerData.ts';
import { createArmChain, TORSO, type ArmChain, type BodyModel, type Side } from './skeleton.ts';
import { SkinnedGeometryBuilder, type Influence, type MeshArrays } from './skinnedGeometry.ts';
import {
  ellipsoid,
  smoothstep,
  sphereDirection,
  splitSurface,
  straightRings,
  tube,
  wrappedGrid,
  type Ring,
} from './surfaces.ts';

/** Draw groups of the figure's mesh; the first five are the colours the app sets. */
export const MATERIAL = {
  body: 0,
  eyes: 1,
  hair: 2,
  shirt: 3,
  trousers: 4,
  white: 5,
  lips: 6,
  mouth: 7,
  palm: 8,
  nails: 9,
} as const;

export const MORPHS = [
  'breath',
  'browsRaise',
  'browsFrown',
  'mouthRound',
  'mouthStretch',
  'cheeksPuff',
] as const;
export type MorphName = (typeof MORPHS)[number];

export const FINGER_NAMES = ['index', 'middle', 'ring', 'little'] as const;
export type FingerName = (typeof FINGER_NAMES)[number];

export interface HandBones {
  fingers: Record<FingerName, [Bone, Bone, Bone]>;
  /** The thumb's base (its carpometacarpal joint), then its two outer joints. */
  thumb: [Bone, Bone, Bone];
}

/**
 * Where along the forearm, from the elbow, its twist bones sit, each turning by that share of the wrist's
 * turn: the forearm's skin turns by degrees from the elbow to the wrist, as the radius rolls over the ulna,
 * rather than wringing at the wrist like a sweet's wrapper. The last, at the wrist, turns with the hand
 * without bending with it.
 */
export const FOREARM_TWIST = [1 / 3, 2 / 3, 1] as const;

export interface ArmBones {
  chain: ArmChain;
  /** The forearm's twist bones, at `FOREARM_TWIST`. */
  twist: Bone[];
  hand: HandBones;
}

export interface FigureRig {
  root: Bone;
  head: Bone;
  jaw: Bone;
  lids: { upper: [Bone, Bone]; lower: [Bone, Bone] };
  arms: Record<Side, ArmBones>;
  bones: Bone[];
}

export interface FigureMesh {
  /** The mesh without its morphs, all a first frame needs. */
  mesh: MeshArrays;
  /** Works out the morphs' offsets, in the order of `MORPHS`. */
  morphTargets: () => Float32Array[];
}

const SIDES: Side[] = ['right', 'left'];
/** Mirror factor for the hand's geometry: it is drawn for the right hand, whose thumb points to +x. */
const handMirror = (side: Side) => (side === 'right' ? 1 : -1);

function bone(name: string, parent: Bone | undefined, x: number, y: number, z: number, all: Bone[]): Bone {
  const b = new Bone();
  b.name = name;
  b.position.set(x, y, z);
  parent?.add(b);
  all.push(b);
  return b;
}

/** The figure's skeleton in the bind pose: arms hanging, all angles zero. */
export function createRig(model: BodyModel): FigureRig {
  const { build } = model;
  const s = build.headScale;
  const bones: Bone[] = [];
  const root = bone('hips', undefined, 0, model.hipY, 0, bones);
  const head = bone('head', root, 0, TORSO.neckY, 0, bones);
  const jaw = bone('jaw', head, HEAD.jawPivot.x * s, HEAD.jawPivot.y * s, HEAD.jawPivot.z * s, bones);
  const lid = (name: string, x: number) =>
    bone(name, head, x * HEAD.eye.x * s, HEAD.eye.y * s, HEAD.eye.z * s, bones);
  const lids = {
    upper: [lid('upper-lid-right', -1), lid('upper-lid-left', 1)] as [Bone, Bone],
    lower: [lid('lower-lid-right', -1), lid('lower-lid-left', 1)] as [Bone, Bone],
  };
  const arms = {} as Record<Side, ArmBones>;
  for (const side of SIDES) {
    const chain = createArmChain(model, side);
    root.add(chain.shoulder);
    bones.push(chain.shoulder, chain.elbow, chain.wrist);
    const twist = FOREARM_TWIST.map((share, k) =>
      bone(`${side}-forearm-twist-${k + 1}`, chain.elbow, 0, -model.forearm * share, 0, bones),
    );
    const m = handMirror(side);
    const fingers = {} as HandBones['fingers'];
    for (const name of FINGER_NAMES) {
      const f = HAND.fingers[name];
      const b0 = bone(`${side}-${name}-1`, chain.wrist, m * f.x, f.y, 0, bones);
      const b1 = bone(`${side}-${name}-2`, b0, 0, -f.lengths[0], 0, bones);
      const b2 = bone(`${side}-${name}-3`, b1, 0, -f.lengths[1], 0, bones);
      fingers[name] = [b0, b1, b2];
    }
    const t = HAND.thumb;
    const t0 = bone(`${side}-thumb-1`, chain.wrist, m * t.base.x, t.base.y, t.base.z, bones);
    const t1 = bone(`${side}-thumb-2`, t0, 0, -t.lengths[0], 0, bones);
    const t2 = bone(`${side}-thumb-3`, t1, 0, -t.lengths[1], 0, bones);
    arms[side] = { chain, twist, hand: { fingers, thumb: [t0, t1, t2] } };
  }
  root.updateMatrixWorld(true);
  return { root, head, jaw, lids, arms, bones };
}

const index = (rig: FigureRig, b: Bone) => rig.bones.indexOf(b);
const world = (b: Bone) => new Vector3().setFromMatrixPosition(b.matrixWorld);

/** Moves a part drawn in a bone's frame (for the right hand) to that bone in the bind pose. */
function placed(part: BufferGeometry, at: Vector3, mirror: 1 | -1): BufferGeometry {
  part.applyMatrix4(new Matrix4().makeScale(mirror, 1, 1).setPosition(at));
  if (mirror < 0 && part.index) {
    const ids = part.index.array;
    for (let i = 0; i < ids.length; i += 3) {
      const swap = ids[i + 1];
      ids[i + 1] = ids[i + 2];
      ids[i + 2] = swap;
    }
  }
  return part;
}

/** Blends bones along a chain that hangs down in the bind pose, from the heights of its joints. */
function alongChain(ids: number[], joints: number[], blend: number): (p: Vector3) => Influence {
  return (p) => {
    const weights: Influence = [];
    let carried = 1;
    for (let k = 0; k < ids.length; k++) {
      const next = joints[k + 1];
      const beyond = next === undefined ? 0 : smoothstep(next + blend, next - blend, p.y);
      weights.push([ids[k], carried * (1 - beyond)]);
      carried *= beyond;
    }
    return weights;
  };
}

function addTorso(builder: SkinnedGeometryBuilder<MorphName>, model: BodyModel, rig: FigureRig): void {
  const { build, hipY } = model;
  const rows = 40;
  const hips = index(rig, rig.root);
  const rigid = () => [[hips, 1]] as Influence;
  const shoulders = {
    right: index(rig, rig.arms.right.chain.shoulder),
    left: index(rig, rig.arms.left.chain.shoulder),
  };
  const ws = widthScale(build);
  // The top of the shoulder goes partly with a raised arm, so it does not stay behind as a corner.
  const withShoulders = (p: Vector3): Influence => {
    const share =
      0.45 * smoothstep(0.12 * ws, 0.178 * ws, Math.abs(p.x)) * smoothstep(0.36, 0.45, p.y - hipY);
    return [
      [hips, 1 - share],
      [p.x < 0 ? shoulders.right : shoulders.left, share],
    ];
  };
  const breath = (p: Vector3): Partial<Record<MorphName, Vector3>> => {
    const y = p.y - hipY;
    const chest = smoothstep(0.12, 0.3, y) * smoothstep(0.52, 0.4, y);
    return { breath: new Vector3(p.x * 0.02, 0.004, (p.z - 0.01) * 0.07).multiplyScalar(chest) };
  };
  const band = (bottom: number, top: number, grow: number) =>
    wrappedGrid(40, rows, (u, v) => {
      const y = top + (bottom - top) * v;
      const p = torsoPoint(build, y, u * Math.PI * 2);
      const centre = new Vector3(0, y, torsoSection(build, y).zCentre);
      return p
        .sub(centre)
        .multiplyScalar(grow)
        .add(centre)
        .setY(y + hipY);
    });
  const hem = 0.02;
  // The shirt's top closes round the neck; its hem hangs just outside the trousers' waistband.
  const shirt = wrappedGrid(40, rows, (u, v) => {
    const y = TORSO_TOP + (hem - 0.01 - TORSO_TOP) * v;
    return torsoPoint(build, y, u * Math.PI * 2).setY(y + hipY);
  });
  builder.add(shirt, { material: MATERIAL.shirt, weights: withShoulders, morphs: breath });
  builder.add(band(TORSO_BOTTOM, hem + 0.01, 0.985), { material: MATERIAL.trousers, weights: rigid });
  const g = widthScale(build);
  for (const side of [-1, 1]) {
    const top = new Vector3(side * 0.085 * g, hipY - 0.04, -0.01);
    const bottom = new Vector3(side * 0.095 * g, hipY - 0.62, -0.01);
    const rings = straightRings(top, bottom, 6, (t) => [
      0.088 * g - 0.02 * t,
      0.088 * build.girth - 0.02 * t,
    ]);
    builder.add(tube(rings, 16), { material: MATERIAL.trousers, weights: rigid });
  }
}

function addNeckAndHead(builder: SkinnedGeometryBuilder<MorphName>, model: BodyModel, rig: FigureRig): void {
  const { build } = model;
  const s = build.headScale;
  const hips = index(rig, rig.root);
  const head = index(rig, rig.head);
  const jaw = index(rig, rig.jaw);
  const headOrigin = world(rig.head);
  const neckBottom = model.hipY + NECK.bottom;
  const neckTop = headOrigin.y + NECK.top * s;
  const neck = straightRings(new Vector3(0, neckBottom, NECK.z), new Vector3(0, neckTop, NECK.z), 6, (t) => [
    NECK.halfWidth * (1.12 - 0.12 * t) * Math.sqrt(build.girth),
    NECK.halfDepth * (1.05 - 0.05 * t),
  ]);
  builder.add(tube(neck, 16, 2), {
    material: MATERIAL.body,
    weights: (p) => {
      const up = smoothstep(headOrigin.y - 0.05, headOrigin.y + 0.03, p.y);
      return [
        [hips, 1 - up],
        [head, up],
      ];
    },
  });

  const toWorld = (local: Vector3) => local.clone().multiplyScalar(s).add(headOrigin);
  const toLocal = (p: Vector3) => p.clone().sub(headOrigin).divideScalar(s);
  const mouthY = HEAD.mouth.y;
  const jawShare = (local: Vector3) =>
    smoothstep(mouthY + 0.002, mouthY - 0.012, local.y) * smoothstep(-0.03, 0.03, local.z);
  const headWeights = (p: Vector3): Influence => {
    const share = jawShare(toLocal(p));
    return [
      [head, 1 - share],
      [jaw, share],
    ];
  };
  const faceMorphs = (p: Vector3, n: Vector3): Partial<Record<MorphName, Vector3>> => {
    const local = toLocal(p);
    const cheek = (side: number) =>
      Math.exp(-((local.x - side * 0.055) ** 2 + (local.y - 0.064) ** 2 * 1.3) / 0.03 ** 2);
    // Puffed out to the sides as well as forward, so the face's outline swells where a viewer sees it.
    const puff = Math.max(cheek(1), cheek(-1)) * smoothstep(-0.03, 0.03, local.z);
    const nearMouth =
      Math.exp(-(local.x ** 2 / 0.032 ** 2 + (local.y - mouthY) ** 2 / 0.02 ** 2)) *
      smoothstep(0.04, 0.08, local.z);
    return {
      cheeksPuff: n
        .clone()
        .add(new Vector3(Math.sign(local.x) * 0.6, 0, 0))
        .multiplyScalar(0.016 * puff * s),
      mouthRound: new Vector3(-local.x * 0.28, 0, 0.006).multiplyScalar(nearMouth * s),
      mouthStretch: new Vector3(local.x * 0.22, 0.002, -0.002).multiplyScalar(nearMouth * s),
    };
  };
  const skull = wrappedGrid(36, 28, (u, v) => toWorld(headPoint(sphereDirection(u, v))));
  builder.add(skull, { material: MATERIAL.body, weights: headWeights, morphs: faceMorphs });

  const rigidHead = (): Influence => [[head, 1]];
  const nose = ellipsoid(new Vector3(0, 0.094, 0.099), new Vector3(0.0125, 0.024, 0.017), 12, 8);
  builder.add(scaledAbout(nose, s, headOrigin), {
    material: MATERIAL.body,
    weights: rigidHead,
  });
  for (const side of [-1, 1]) {
    const ear = ellipsoid(
      new Vector3(side * HEAD.ear.x, HEAD.ear.y, HEAD.ear.z),
      new Vector3(0.011, 0.028, 0.018),
      10,
      8,
    );
    builder.add(scaledAbout(ear, s, headOrigin), { material: MATERIAL.body, weights: rigidHead });
  }
  addEyes(builder, rig, s, headOrigin);
  addMouth(builder, rig, s, headOrigin, jawShare, toLocal);
  addHair(builder, build, s, headOrigin, headWeights, faceMorphs);
}

/** Scales a part drawn at head scale 1 about the head's origin and moves it there. */
function scaledAbout(part: BufferGeometry, s: number, origin: Vector3): BufferGeometry {
  return part.scale(s, s, s).translate(origin.x, origin.y, origin.z);
}

/** Where the lids' edges sit at rest, as shares of the eyeball from its top down: the eye's opening. */
export const EYE_OPENING = { upper: 0.34, lower: 0.68 } as const;

function addEyes(builder: SkinnedGeometryBuilder<MorphName>, rig: FigureRig, s: number, origin: Vector3) {
  const head = index(rig, rig.head);
  const r = HEAD.eyeRadius;
  [-1, 1].forEach((side, i) => {
    const centre = new Vector3(side * HEAD.eye.x, HEAD.eye.y, HEAD.eye.z);
    builder.add(scaledAbout(ellipsoid(centre, new Vector3(r, r, r), 14, 10), s, origin), {
      material: MATERIAL.white,
      weights: () => [[head, 1]],
    });
    // An iris large enough to show the app's eye colour at phone size, a white either side of it.
    const iris = ellipsoid(
      centre.clone().add(new Vector3(0, 0, r * 0.88)),
      new Vector3(0.0068, 0.0068, 0.0024),
      12,
      6,
    );
    builder.add(scaledAbout(iris, s, origin), { material: MATERIAL.eyes, weights: () => [[head, 1]] });
    // The lids are shells just outside the eyeball, each turned by its own bone about the eye's centre.
    const lid = (from: number, to: number) =>
      wrappedGrid(16, 8, (u, v) =>
        sphereDirection(u, from + (to - from) * v)
          .multiplyScalar(r * 1.16)
          .add(centre),
      );
    builder.add(scaledAbout(lid(0, EYE_OPENING.upper), s, origin), {
      material: MATERIAL.body,
      weights: () => [[index(rig, rig.lids.upper[i]), 1]],
    });
    builder.add(scaledAbout(lid(EYE_OPENING.lower, 1), s, origin), {
      material: MATERIAL.body,
      weights: () => [[index(rig, rig.lids.lower[i]), 1]],
    });
    // A brow thick enough to read at phone size, arched over the eye and thinning toward its tail.
    const brow = ellipsoid(new Vector3(0, 0, 0), new Vector3(0.02, 0.0052, 0.006), 14, 6);
    const positions = brow.getAttribute('position');
    for (let k = 0; k < positions.count; k++) {
      const along = positions.getX(k) / 0.02;
      const outward = side * along;
      positions.setXYZ(
        k,
        side * 0.036 + positions.getX(k),
        0.158 + positions.getY(k) * (1 - 0.35 * Math.max(0, outward)) + 0.003 * (1 - along * along),
        HEAD.eye.z + 0.012 + positions.getZ(k) - 0.006 * along * along,
      );
    }
    builder.add(scaledAbout(brow, s, origin), {
      material: MATERIAL.hair,
      weights: () => [[head, 1]],
      morphs: (p) => {
        const local = p.clone().sub(origin).divideScalar(s);
        const inner = smoothstep(0.056, 0.018, Math.abs(local.x));
        return {
          browsRaise: new Vector3(0, 0.011 + 0.003 * inner, 0.0015).multiplyScalar(s),
          browsFrown: new Vector3(
            -Math.sign(local.x) * 0.004 * inner,
            -0.009 * inner - 0.003,
            0.002,
          ).multiplyScalar(s),
        };
      },
    });
  });
}

function addMouth(
  builder: SkinnedGeometryBuilder<MorphName>,
  rig: FigureRig,
  s: number,
  origin: Vector3,
  jawShare: (local: Vector3) => number,
  toLocal: (p: Vector3) => Vector3,
) {
  const head = index(rig, rig.head);
  const jaw = index(rig, rig.jaw);
  const lipWeights = (p: Vector3): Influence => {
    const below = p.y - origin.y < HEAD.mouth.y * s ? 1 : Math.max(0, jawShare(toLocal(p)));
    return [
      [head, 1 - below],
      [jaw, below],
    ];
  };
  const mouthMorphs = (p: Vector3): Partial<Record<MorphName, Vector3>> => {
    const local = toLocal(p);
    const dx = local.x;
    const dy = local.y - HEAD.mouth.y;
    return {
      mouthRound: new Vector3(-dx * 0.35, -dy * 0.1, 0.007).multiplyScalar(s),
      mouthStretch: new Vector3(dx * 0.3, -dy * 0.35 + 0.001, -0.002).multiplyScalar(s),
    };
  };
  const m = HEAD.mouth;
  const inside = ellipsoid(
    new Vector3(m.x, m.y - 0.002, m.z - 0.006),
    new Vector3(0.019, 0.006, 0.006),
    14,
    8,
  );
  builder.add(scaledAbout(inside, s, origin), {
    material: MATERIAL.mouth,
    weights: (p) => {
      const below = smoothstep(HEAD.mouth.y + 0.004, HEAD.mouth.y - 0.006, toLocal(p).y);
      return [
        [head, 1 - below],
        [jaw, below],
      ];
    },
    morphs: mouthMorphs,
  });
  // Lips: a flattened ring round the mouth, the lower half carried by the jaw.
  const lips = wrappedGrid(28, 8, (u, v) => {
    const around = u * Math.PI * 2;
    const across = v * Math.PI * 2;
    const upper = Math.sin(around) > 0;
    const thickness = (upper ? 0.0042 : 0.005) * (0.55 + 0.45 * Math.abs(Math.sin(around)));
    const rx = 0.023 + thickness * Math.cos(across);
    const ry = 0.0055 + thickness * Math.cos(across);
    return new Vector3(
      m.x + rx * Math.cos(around),
      m.y + ry * Math.sin(around),
      m.z - 0.004 * Math.cos(around) ** 2 + thickness * 0.9 * Math.sin(across),
    );
  });
  builder.add(scaledAbout(lips, s, origin), {
    material: MATERIAL.lips,
    weights: lipWeights,
    morphs: mouthMorphs,
  });
}

/**
 * The ponytail's cross-sections along a curve from the tie, out behind the head and down, each square to
 * the curve and round: full below the tie, tapering to the tip, so it has depth from any side.
 */
function ponytailRings(): Ring[] {
  const from = new Vector3(-0.08, 0.19, -0.08);
  const bend = new Vector3(-0.14, 0.13, -0.115);
  const to = new Vector3(-0.125, -0.04, -0.085);
  const steps = 9;
  const at = (t: number) =>
    from
      .clone()
      .multiplyScalar((1 - t) ** 2)
      .add(bend.clone().multiplyScalar(2 * t * (1 - t)))
      .add(to.clone().multiplyScalar(t * t));
  return Array.from({ length: steps + 1 }, (_, k) => {
    const t = k / steps;
    const centre = at(t);
    const along = at(Math.min(1, t + 0.01))
      .sub(at(Math.max(0, t - 0.01)))
      .normalize();
    const across = new Vector3(1, 0, 0).addScaledVector(along, -along.x).normalize();
    const r = 0.029 * (0.45 + 0.75 * Math.sin(Math.PI * (0.18 + 0.82 * t)) ** 0.6 * (1 - 0.55 * t));
    return {
      centre,
      a: across.multiplyScalar(r),
      b: new Vector3()
        .crossVectors(along, across)
        .normalize()
        .multiplyScalar(r * 0.9),
    };
  });
}

function addHair(
  builder: SkinnedGeometryBuilder<MorphName>,
  build: AvatarBuild,
  s: number,
  origin: Vector3,
  headWeights: (p: Vector3) => Influence,
  faceMorphs: (p: Vector3, n: Vector3) => Partial<Record<MorphName, Vector3>>,
) {
  const shell = (grow: number, keep: (d: Vector3) => number) =>
    wrappedGrid(36, 16, (u, v) => {
      const around = sphereDirection(u, 0.5);
      // How far down from the crown the hair reaches in this direction.
      const reach = keep(around);
      const d = sphereDirection(u, reach * v);
      return headPoint(d).sub(HEAD.centre).multiplyScalar(grow).add(HEAD.centre);
    });
  const hairline = (lowInBack: number) => (d: Vector3) => {
    const back = Math.max(0, -d.z);
    const side = Math.abs(d.x);
    return 0.3 + 0.12 * side + lowInBack * back;
  };
  if (build.hair === 'short' || build.hair === 'ponytail') {
    const cap = shell(build.hair === 'short' ? 1.07 : 1.09, hairline(build.hair === 'short' ? 0.26 : 0.3));
    builder.add(scaledAbout(cap, s, origin), { material: MATERIAL.hair, weights: headWeights });
  }
  if (build.hair === 'ponytail') {
    const tie = ellipsoid(new Vector3(-0.07, 0.19, -0.07), new Vector3(0.026, 0.026, 0.026), 10, 8);
    builder.add(scaledAbout(tie, s, origin), { material: MATERIAL.hair, weights: headWeights });
    builder.add(scaledAbout(tube(ponytailRings(), 12), s, origin), {
      material: MATERIAL.hair,
      weights: headWeights,
    });
  }
  if (build.beard) {
    const beard = wrappedGrid(32, 10, (u, v) => {
      const angle = (u - 0.5) * Math.PI * 1.25;
      const fromTop = 0.6 + v * 0.4;
      const d = new Vector3(Math.sin(angle), 0, Math.cos(angle)).multiplyScalar(Math.sin(fromTop * Math.PI));
      d.y = Math.cos(fromTop * Math.PI);
      const skin = headPoint(d);
      // Drawn back onto the skin round the lips, so the mouth stays readable through the beard.
      const mouth = Math.exp(-((skin.x / 0.034) ** 2) - ((skin.y - HEAD.mouth.y) / 0.016) ** 2);
      return skin
        .sub(HEAD.centre)
        .multiplyScalar(1.065 - 0.07 * mouth)
        .add(HEAD.centre);
    });
    // The beard goes with the cheeks it covers, so puffed cheeks swell it rather than break through it.
    builder.add(scaledAbout(beard, s, origin), {
      material: MATERIAL.hair,
      weights: headWeights,
      morphs: (p, n) => ({ cheeksPuff: faceMorphs(p, n).cheeksPuff }),
    });
    const moustache = ellipsoid(
      new Vector3(0, HEAD.mouth.y + 0.012, HEAD.mouth.z + 0.001),
      new Vector3(0.023, 0.0035, 0.005),
      14,
      6,
    );
    builder.add(scaledAbout(moustache, s, origin), { material: MATERIAL.hair, weights: headWeights });
  }
}

function addArm(builder: SkinnedGeometryBuilder<MorphName>, model: BodyModel, rig: FigureRig, side: Side) {
  const arm = rig.arms[side];
  const { chain } = arm;
  const shoulder = world(chain.shoulder);
  const elbowY = world(chain.elbow).y;
  const wrist = world(chain.wrist);
  const hips = index(rig, rig.root);
  const shoulderId = index(rig, chain.shoulder);
  const forearmIds = [chain.elbow, ...arm.twist].map((b) => index(rig, b));
  const wristId = index(rig, chain.wrist);
  const stops = [0, ...FOREARM_TWIST];
  const weights = (p: Vector3): Influence => {
    // Above the joint the deltoid runs into the shoulder, which goes with a raised arm only in part, as the
    // torso's own top there does.
    const torso = 0.55 * smoothstep(shoulder.y, shoulder.y + 0.045, p.y);
    const beyondElbow = smoothstep(elbowY + 0.04, elbowY - 0.04, p.y);
    const hand = smoothstep(wrist.y + 0.02, wrist.y - 0.012, p.y);
    const along = Math.min(1, Math.max(0, (elbowY - p.y) / model.forearm));
    let k = 0;
    while (k < stops.length - 2 && along > stops[k + 1]) k++;
    const within = (along - stops[k]) / (stops[k + 1] - stops[k]);
    const forearm = beyondElbow * (1 - hand);
    return [
      [hips, torso],
      [shoulderId, (1 - torso) * (1 - beyondElbow)],
      [forearmIds[k], forearm * (1 - within)],
      [forearmIds[k + 1], forearm * within],
      [wristId, hand],
    ];
  };
  // Along the arm as `armShape` measures it: the cuff 4 cm above the wrist, the skin from 3 cm inside it.
  const cuff = 2 - 0.04 / model.forearm;
  // The sleeve hangs a little looser toward its cuff, whose end shows as a band round the wrist.
  const sleeve = (t: number) => 0.004 + 0.004 * smoothstep(1.4, cuff, t);
  builder.add(tube(armRings(model, side, ARM_TOP, cuff, 26, { grow: sleeve }), 18, 5, 0.15, 0.4), {
    material: MATERIAL.shirt,
    weights,
  });
  const underSleeve = cuff - 0.03 / model.forearm;
  builder.add(tube(armRings(model, side, underSleeve, 2, 6, { intoPalm: true }), 16, 2, 0.5), {
    material: MATERIAL.body,
    weights,
  });
  addHand(builder, rig, side, wrist);
}

const NAIL_HALF_LENGTH = 0.0045;

/**
 * How far below the wrist the palm's lighter shade begins: the heel of the hand stays in the forearm's
 * colour, so the skin runs from the forearm into the hand without an edge at the wrist.
 */
const PALM_SHADE_FROM = -0.028;

/**
 * Adds a part of the hand in two colours: the palm side (toward -z in the hand's frame) lighter than the
 * back, as a hand is, so a viewer tells at a glance which way the hand faces.
 */
function addTwoSided(
  builder: SkinnedGeometryBuilder<MorphName>,
  part: BufferGeometry,
  wrist: Vector3,
  mirror: 1 | -1,
  weights: (p: Vector3) => Influence,
) {
  const [front, back] = splitSurface(part, (centre) => centre.z < 0 && centre.y < PALM_SHADE_FROM);
  builder.add(placed(front, wrist, mirror), { material: MATERIAL.palm, weights });
  builder.add(placed(back, wrist, mirror), { material: MATERIAL.body, weights });
}

interface FingerShape {
  lengths: readonly number[];
  radius: number;
}

/**
 * A finger's half-width across the hand and half-depth at `t` along it (0 at the knuckle, 1 at the tip):
 * a little wider than deep, tapering to the tip; thinner, they read as sticks, and a detector loses the hand or
 * misreads which finger is raised.
 */
function fingerSection(f: FingerShape, t: number): [number, number] {
  const r = f.radius * (1 - 0.2 * t);
  return [r, r * 0.86];
}

function addHand(builder: SkinnedGeometryBuilder<MorphName>, rig: FigureRig, side: Side, wrist: Vector3) {
  const arm = rig.arms[side];
  const m = handMirror(side);
  const wristId = index(rig, arm.chain.wrist);
  const thumbBase = index(rig, arm.hand.thumb[0]);
  // The palm: a rounded slab, with the ball of the thumb carried partly by the thumb's base.
  const palm = wrappedGrid(24, 16, (u, v) => {
    const d = sphereDirection(u, v);
    const shape = (c: number, e: number) => Math.sign(c) * Math.abs(c) ** e;
    const x = 0.002 + HAND.palmHalfWidth * shape(d.x, 0.45);
    const y = -0.05 + 0.053 * shape(d.y, 0.55);
    const bulge = Math.exp(-(((x - 0.026) / 0.016) ** 2 + ((y + 0.035) / 0.025) ** 2));
    const z = (HAND.palmHalfThickness + 0.006 * bulge * Math.max(0, -d.z)) * shape(d.z, 0.7) - 0.001;
    return new Vector3(x * (y > -0.01 ? 0.78 + 0.22 * smoothstep(0, -0.01, y) : 1), y, z);
  });
  const local = (p: Vector3) =>
    p
      .clone()
      .sub(wrist)
      .multiply(new Vector3(m, 1, 1));
  const palmWeights = (p: Vector3): Influence => {
    const q = local(p);
    const share = 0.8 * smoothstep(0.008, 0.034, q.x) * smoothstep(-0.075, -0.045, q.y);
    return [
      [wristId, 1 - share],
      [thumbBase, share],
    ];
  };
  addTwoSided(builder, palm, wrist, m, palmWeights);
  for (const name of FINGER_NAMES) {
    const f = HAND.fingers[name];
    const length = f.lengths[0] + f.lengths[1] + f.lengths[2];
    const rings = straightRings(new Vector3(f.x, f.y, 0), new Vector3(f.x, f.y - length, 0), 14, (t) =>
      fingerSection(f, t),
    );
    const ids = arm.hand.fingers[name].map((b) => index(rig, b));
    const joints = [f.y, f.y - f.lengths[0], f.y - f.lengths[0] - f.lengths[1]].map((y) => y + wrist.y);
    const weights = alongChain(ids, joints, 0.005);
    addTwoSided(builder, tube(rings, 10, 3), wrist, m, weights);
    const [across, deep] = fingerSection(f, 0.9);
    const nail = ellipsoid(
      new Vector3(f.x, f.y - length + 0.0015, deep - 0.0012),
      new Vector3(across * 0.72, NAIL_HALF_LENGTH, 0.0022),
      10,
      6,
    );
    builder.add(placed(nail, wrist, m), { material: MATERIAL.nails, weights });
  }
  const t = HAND.thumb;
  const thumbLength = t.lengths[0] + t.lengths[1] + t.lengths[2];
  const thumbRings = straightRings(t.base.clone(), t.base.clone().setY(t.base.y - thumbLength), 14, (k) => {
    const r = t.radius * (1.05 - 0.25 * k);
    return [r * 0.95, r];
  });
  const thumbIds = arm.hand.thumb.map((b) => index(rig, b));
  const thumbJoints = [t.base.y, t.base.y - t.lengths[0], t.base.y - t.lengths[0] - t.lengths[1]].map(
    (y) => y + wrist.y,
  );
  builder.add(placed(tube(thumbRings, 10, 3), wrist, m), {
    material: MATERIAL.body,
    weights: alongChain(thumbIds, thumbJoints, 0.006),
  });
}

/**
 * The figure's one skinned mesh on `rig`, its skeleton in the bind pose. The same build always gives
 * the same arrays, to the bit, wherever it runs, so a mesh built away from the player draws the same.
 */
export function buildFigureMesh(model: BodyModel, rig: FigureRig): FigureMesh {
  const builder = new SkinnedGeometryBuilder<MorphName>(MORPHS);
  addTorso(builder, model, rig);
  addNeckAndHead(builder, model, rig);
  for (const side of SIDES) addArm(builder, model, rig, side);
  return builder.build();
}
