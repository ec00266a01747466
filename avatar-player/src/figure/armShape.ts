import { Vector3 } from 'three';
import type { BodyModel, Side } from './skeleton.ts';
import type { Ring } from './surfaces.ts';

/**
 * The arm's cross-sections as it hangs in the bind pose, palm back: `t` runs from the shoulder joint (0)
 * to the elbow (1) and the wrist (2), above the joint where the deltoid rises into the shoulder. `across`
 * is the half-width seen from the front, `deep` the half-depth front to back, `out` how far the section's
 * centre sits out from the bone (in toward the neck where negative), all in metres for girth 1.
 *
 * A human arm rather than a tube: the deltoid rounds over the shoulder from the torso's slope, is widest
 * just below the joint and tapers to the elbow; the forearm swells just below the elbow and narrows, and
 * flattens, to the wrist.
 */
const ARM_PROFILE: [t: number, across: number, deep: number, out: number][] = [
  [-0.15, 0.022, 0.03, -0.045],
  [-0.1, 0.035, 0.04, -0.025],
  [-0.05, 0.044, 0.045, -0.01],
  [0.05, 0.05, 0.047, 0.003],
  [0.2, 0.05, 0.045, 0.004],
  [0.45, 0.044, 0.042, 0.002],
  [0.75, 0.04, 0.04, 0],
  [0.95, 0.038, 0.036, 0],
  [1.05, 0.04, 0.035, 0],
  [1.25, 0.042, 0.036, 0],
  [1.55, 0.035, 0.029, 0],
  [1.85, 0.029, 0.021, 0],
  [2, 0.028, 0.019, 0],
];
export const ARM_TOP = ARM_PROFILE[0][0];

/**
 * Below the wrist, metres down from it, the forearm's end widens and flattens over the palm's rounded
 * root, to meet the palm where it is flat, at a glancing angle: no crease or step in the light where the
 * skin changes part. The hand is the same size on every build.
 */
const WRIST_INTO_PALM: [below: number, across: number, deep: number][] = [
  [0.008, 0.031, 0.0165],
  [0.018, 0.036, 0.0152],
  [0.028, 0.04, 0.0148],
];

function section(t: number): [across: number, deep: number, out: number] {
  const rows = ARM_PROFILE;
  let i = rows.findIndex((row) => row[0] > t);
  if (i <= 0) i = i === 0 ? 1 : rows.length - 1;
  const [t0, ...from] = rows[i - 1];
  const [t1, ...to] = rows[i];
  const share = Math.min(1, Math.max(0, (t - t0) / (t1 - t0)));
  const s = 0.5 - 0.5 * Math.cos(share * Math.PI);
  return [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * s) as [number, number, number];
}

/** The height of `t` on the hanging arm, in the figure's frame. */
export function armHeight(model: BodyModel, t: number): number {
  const top = model.shoulder.right.y;
  return t <= 1 ? top - t * model.upperArm : top - model.upperArm - (t - 1) * model.forearm;
}

/**
 * Rings of the hanging arm from `from` to `to` (values of `t`), `grow(t)` added all round (a sleeve over
 * the skin); with `intoPalm` the skin goes on past the wrist into the palm's root.
 */
export function armRings(
  model: BodyModel,
  side: Side,
  from: number,
  to: number,
  steps: number,
  { grow = () => 0, intoPalm = false }: { grow?: (t: number) => number; intoPalm?: boolean } = {},
): Ring[] {
  const joint = model.shoulder[side];
  const outward = Math.sign(joint.x);
  const g = Math.sqrt(model.build.girth);
  const ring = (y: number, across: number, deep: number, out: number, extra = 0): Ring => ({
    centre: new Vector3(joint.x + outward * out, y, joint.z),
    a: new Vector3(across + extra, 0, 0),
    b: new Vector3(0, 0, deep + extra),
  });
  const rings: Ring[] = [];
  for (let k = 0; k <= steps; k++) {
    const t = from + ((to - from) * k) / steps;
    const [across, deep, out] = section(t);
    rings.push(ring(armHeight(model, t), across * g, deep * g, out * g, grow(t)));
  }
  if (intoPalm) {
    const wristY = armHeight(model, 2);
    for (const [below, across, deep] of WRIST_INTO_PALM) rings.push(ring(wristY - below, across, deep, 0));
  }
  return rings;
}
