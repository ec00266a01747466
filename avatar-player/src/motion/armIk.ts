import { Euler, Quaternion, Vector3 } from 'three';
import { JOINT_LIMITS, type ArmJoints, type BodyModel, type Side } from '../figure/skeleton.ts';

/**
 * Inverse kinematics for one arm: the joint angles that bring a point of the hand to a target with the palm
 * and fingers facing as asked, within the joints' limits. Damped least squares over the seven angles, with
 * the hand's position weighted far above its orientation, so that where both cannot be had the hand still
 * arrives and turns as far as the wrist allows. Forward kinematics is done here on plain quaternions, the
 * same turns `poseArmChain` gives the bones, because the solver calls it a few hundred times per pose.
 */

export interface ArmGoal {
  target: Vector3;
  /** The point of the hand that must reach the target, in the wrist's frame. */
  contact: Vector3;
  /** Out of the palm, in the figure's frame. */
  palm: Vector3;
  /** From the wrist toward the fingertips, in the figure's frame. */
  fingers: Vector3;
  /**
   * Leaves the elbow where the hand's place and facing put it, out of the torso: for a still picture of a
   * hand turned exactly as asked, as a reader standing to one side would see it.
   */
  looseElbow?: boolean;
}

export interface ArmFk {
  elbow: Vector3;
  wrist: Vector3;
  contact: Vector3;
  palm: Vector3;
  fingers: Vector3;
}

type Angles = [number, number, number, number, number, number, number];

const LIMITS: [number, number][] = [
  ...JOINT_LIMITS.shoulder.map(([a, b]) => [a, b] as [number, number]),
  [JOINT_LIMITS.elbow[0], JOINT_LIMITS.elbow[1]],
  ...JOINT_LIMITS.wrist.map(([a, b]) => [a, b] as [number, number]),
];

/** Metres of position error that weigh as much as a whole unit of orientation error. */
const POSITION_WEIGHT = 400;
const ORIENTATION_WEIGHT = 1;
/** A light pull toward the arm's relaxed roll and turn, which keeps the elbow low and a little out. */
const POSTURE_WEIGHT = 0.08;
const POSTURE: Partial<Record<number, number>> = { 1: 0.15, 2: 0.25, 4: 0, 5: 0 };
/** Keeps the elbow out of the torso: metres it may come in from under the shoulder before it is pushed. */
const ELBOW_TUCK = 0.03;
const ELBOW_WEIGHT = 60;
/** Metres in front of the shoulders beyond which the elbow is clear of the chest, and the blend to there. */
const ELBOW_CLEAR_OF_CHEST = 0.17;
const ELBOW_CLEAR_BLEND = 0.06;
/**
 * A signer's elbow hangs: well below the shoulder, a little out, never thrust forward or out to the side
 * as in a salute. Beyond these shares of the upper arm (below the shoulder, in front of it, out beyond it)
 * the solver pays for the elbow as for turning the hand some way off its facing, so it swings the elbow
 * down about the line from shoulder to hand first.
 */
const ELBOW_DROP = 0.47;
const ELBOW_FORWARD = 0.55;
const ELBOW_OUT = 0.45;
/** How much further out the elbow may go for a hand raised this far above the shoulder, in metres. */
const ELBOW_OUT_RAISED = 0.45;
const RAISED_HAND = 0.2;
/** Above the shoulder, where a hand passes the brows, and the span over which the elbow goes back out. */
const ABOVE_BROWS = 0.38;
const RAISED_HAND_FADE = 0.08;
const ELBOW_POSTURE_WEIGHT = 40;
/** Of the forearm and hand's length, how much an upright forearm still gives to a hand raised above it. */
const REACH_UPRIGHT = 0.9;
const ITERATIONS = 40;
/**
 * The share of the cost a step must still remove for the solver to go on: from the previous frame's pose
 * a few steps do; from a cold start the solver must cross flat stretches to find the turn of the wrist.
 */
const CONVERGED_WARM = 1e-3;
const CONVERGED_COLD = 1e-7;
const STEP = 1e-4;

const euler = new Euler();
const qShoulder = new Quaternion();
const qElbow = new Quaternion();
const qWrist = new Quaternion();
const local = new Quaternion();

function toAngles(j: ArmJoints): Angles {
  return [...j.shoulder, j.elbow, ...j.wrist] as Angles;
}

function toJoints(a: readonly number[]): ArmJoints {
  return { shoulder: [a[0], a[1], a[2]], elbow: a[3], wrist: [a[4], a[5], a[6]] };
}

function clampAngles(a: number[]): void {
  for (let i = 0; i < a.length; i++) a[i] = Math.min(LIMITS[i][1], Math.max(LIMITS[i][0], a[i]));
}

/** Where the arm puts the hand for these angles; `out` is filled in place. */
export function armFk(
  model: BodyModel,
  side: Side,
  a: readonly number[],
  contact: Vector3,
  out: ArmFk,
): ArmFk {
  const m = side === 'right' ? 1 : -1;
  qShoulder.setFromEuler(euler.set(-a[0], m * a[2], -m * a[1], 'XZY'));
  qElbow.copy(qShoulder).multiply(local.setFromEuler(euler.set(-a[3], 0, 0, 'XYZ')));
  qWrist.copy(qElbow).multiply(local.setFromEuler(euler.set(a[4], -m * a[6], m * a[5], 'YXZ')));
  out.elbow.set(0, -model.upperArm, 0).applyQuaternion(qShoulder).add(model.shoulder[side]);
  out.wrist.set(0, -model.forearm, 0).applyQuaternion(qElbow).add(out.elbow);
  out.contact.copy(contact).applyQuaternion(qWrist).add(out.wrist);
  out.palm.set(0, 0, -1).applyQuaternion(qWrist);
  out.fingers.set(0, -1, 0).applyQuaternion(qWrist);
  return out;
}

export function emptyFk(): ArmFk {
  return {
    elbow: new Vector3(),
    wrist: new Vector3(),
    contact: new Vector3(),
    palm: new Vector3(),
    fingers: new Vector3(),
  };
}

const RESIDUALS = 3 + 3 + 3 + Object.keys(POSTURE).length + 4;
const fk = emptyFk();

function residuals(
  model: BodyModel,
  side: Side,
  goal: ArmGoal,
  a: readonly number[],
  out: Float64Array,
): void {
  armFk(model, side, a, goal.contact, fk);
  out[0] = (fk.contact.x - goal.target.x) * POSITION_WEIGHT;
  out[1] = (fk.contact.y - goal.target.y) * POSITION_WEIGHT;
  out[2] = (fk.contact.z - goal.target.z) * POSITION_WEIGHT;
  out[3] = (fk.palm.x - goal.palm.x) * ORIENTATION_WEIGHT;
  out[4] = (fk.palm.y - goal.palm.y) * ORIENTATION_WEIGHT;
  out[5] = (fk.palm.z - goal.palm.z) * ORIENTATION_WEIGHT;
  out[6] = (fk.fingers.x - goal.fingers.x) * ORIENTATION_WEIGHT;
  out[7] = (fk.fingers.y - goal.fingers.y) * ORIENTATION_WEIGHT;
  out[8] = (fk.fingers.z - goal.fingers.z) * ORIENTATION_WEIGHT;
  let k = 9;
  for (const [joint, value] of Object.entries(POSTURE)) {
    out[k++] = (a[Number(joint)] - (value as number)) * POSTURE_WEIGHT;
  }
  const outward = side === 'right' ? -1 : 1;
  const shoulder = model.shoulder[side];
  const headHigh = Math.min(1, Math.max(0, (goal.target.y - shoulder.y) / RAISED_HAND));
  // For a hand raised to the face the elbow may come in, clear in front of the chest; above the brows
  // (a hand on top of the head) it goes back out to the side.
  const inFront = Math.min(1, Math.max(0, (fk.elbow.z - ELBOW_CLEAR_OF_CHEST) / ELBOW_CLEAR_BLEND + 1));
  const belowBrows = Math.min(1, Math.max(0, (shoulder.y + ABOVE_BROWS - goal.target.y) / RAISED_HAND_FADE));
  const tucked = Math.abs(shoulder.x) - ELBOW_TUCK - outward * fk.elbow.x;
  const mayComeIn = goal.looseElbow ? 0 : headHigh * belowBrows * inFront;
  out[k++] = Math.max(0, tucked) * ELBOW_WEIGHT * (1 - mayComeIn);
  // A hand raised to the head cannot have the elbow that low: there the elbow goes no higher than the
  // forearm, nearly upright, needs to bring the hand up.
  const reach = model.forearm + goal.contact.length();
  const ceiling = Math.max(shoulder.y - ELBOW_DROP * model.upperArm, goal.target.y - REACH_UPRIGHT * reach);
  const raised = fk.elbow.y - ceiling;
  const ahead = fk.elbow.z - shoulder.z - ELBOW_FORWARD * model.upperArm;
  // Beside a hand at the head the elbow goes out rather than forward, as a signer's does.
  const wide =
    outward * (fk.elbow.x - shoulder.x) - (ELBOW_OUT + ELBOW_OUT_RAISED * headHigh) * model.upperArm;
  const weight = goal.looseElbow ? 0 : ELBOW_POSTURE_WEIGHT;
  out[k++] = Math.max(0, raised) * weight;
  out[k++] = Math.max(0, ahead) * weight;
  out[k] = Math.max(0, wide) * weight;
}

function squaredNorm(r: Float64Array): number {
  let sum = 0;
  for (const x of r) sum += x * x;
  return sum;
}

/** Solves (A + λ·diag) x = b for a small dense symmetric A, in place. */
function solveLinear(a: number[][], b: number[]): number[] {
  const n = b.length;
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let row = col + 1; row < n; row++) if (Math.abs(a[row][col]) > Math.abs(a[pivot][col])) pivot = row;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    [b[col], b[pivot]] = [b[pivot], b[col]];
    for (let row = col + 1; row < n; row++) {
      const factor = a[row][col] / a[col][col];
      for (let k = col; k < n; k++) a[row][k] -= factor * a[col][k];
      b[row] -= factor * b[col];
    }
  }
  const x = Array.from({ length: n }, () => 0);
  for (let row = n - 1; row >= 0; row--) {
    let sum = b[row];
    for (let k = row + 1; k < n; k++) sum -= a[row][k] * x[k];
    x[row] = sum / a[row][row];
  }
  return x;
}

const r0 = new Float64Array(RESIDUALS);
const r1 = new Float64Array(RESIDUALS);
const jacobian = Array.from({ length: 7 }, () => new Float64Array(RESIDUALS));

function refine(
  model: BodyModel,
  side: Side,
  goal: ArmGoal,
  start: Angles,
  converged: number,
): { angles: Angles; cost: number } {
  const a = [...start];
  clampAngles(a);
  let lambda = 1e-2;
  residuals(model, side, goal, a, r0);
  let cost = squaredNorm(r0);
  for (let iteration = 0; iteration < ITERATIONS && cost > 1e-8; iteration++) {
    for (let j = 0; j < 7; j++) {
      const saved = a[j];
      a[j] = saved + STEP;
      residuals(model, side, goal, a, jacobian[j]);
      a[j] = saved;
      for (let k = 0; k < RESIDUALS; k++) jacobian[j][k] = (jacobian[j][k] - r0[k]) / STEP;
    }
    const normal = Array.from({ length: 7 }, (_row, i) =>
      Array.from({ length: 7 }, (_column, j) => {
        let sum = 0;
        for (let k = 0; k < RESIDUALS; k++) sum += jacobian[i][k] * jacobian[j][k];
        return sum;
      }),
    );
    const gradient = Array.from({ length: 7 }, (_, i) => {
      let sum = 0;
      for (let k = 0; k < RESIDUALS; k++) sum -= jacobian[i][k] * r0[k];
      return sum;
    });
    let improved = false;
    while (lambda < 1e6) {
      const damped = normal.map((row, i) =>
        row.map((value, j) => (i === j ? value * (1 + lambda) + lambda * 1e-3 : value)),
      );
      const delta = solveLinear(damped, [...gradient]);
      const trial = a.map((value, i) => value + delta[i]);
      clampAngles(trial);
      residuals(model, side, goal, trial, r1);
      const trialCost = squaredNorm(r1);
      if (trialCost < cost) {
        // Stop once a step gains next to nothing: the hand is then within a fraction of a millimetre.
        improved = cost - trialCost > converged * cost + 1e-9;
        a.splice(0, 7, ...trial);
        r0.set(r1);
        cost = trialCost;
        lambda = Math.max(1e-6, lambda / 3);
        break;
      }
      lambda *= 4;
    }
    if (!improved) break;
  }
  return { angles: a as Angles, cost };
}

/** A cost below which a start is kept without trying the others: the hand within a few millimetres, turned well. */
const GOOD_ENOUGH = 0.05;

/**
 * Starting poses for a solve with nothing to go on: hand low, at the chest and raised by the face, and the
 * forearm turned palm up.
 */
const SEEDS: Angles[] = [
  [0.5, 0.15, 0.3, 1.6, 0, 0, 0],
  [0.9, 0.2, 0.5, 2.0, 0, 0, 0.5],
  [1.4, 0.3, 0.2, 1.9, 0, 0, 0],
  [0.7, 0.5, -0.3, 1.2, 0, 0, -0.5],
  [0.6, 0.15, 0.3, 1.6, 0, 0, 2.3],
  [1.0, 0.2, 0.4, 1.9, 0, 0, 1.4],
  [0.1, 1.4, 0.4, 1.6, 1.1, 0, 1.5],
];

/**
 * The joint angles for the goal. Given the previous frame's angles the solver starts there, so a hand that
 * moves a little turns its joints a little; without them it tries a few natural starts and keeps the best.
 * With `reconsider` (the first instant of a new part, which the arm is blended to anyway) a warm solve that
 * leaves the hand turned well off is also tried afresh: the previous pose can sit where the wrist never
 * reaches the new facing, as from a hanging letter to a raised one. The fresh pose is taken only when
 * clearly better, so a goal that cannot be met anyway does not send the arm to an equally poor pose.
 */
export function solveArm(
  model: BodyModel,
  side: Side,
  goal: ArmGoal,
  previous?: ArmJoints,
  reconsider = false,
): ArmJoints {
  if (!previous) return toJoints(coldSolve(model, side, goal).angles);
  if (!reconsider) return toJoints(refine(model, side, goal, toAngles(previous), CONVERGED_WARM).angles);
  // A part's first pose is followed to the end: the warm solves after it then have nothing left to
  // gain, so a held hand does not creep on through its hold.
  const warm = refine(model, side, goal, toAngles(previous), CONVERGED_COLD);
  if (warm.cost < STUCK) return toJoints(warm.angles);
  const cold = coldSolve(model, side, goal);
  return toJoints((cold.cost < warm.cost * COLD_GAIN ? cold : warm).angles);
}

/** A warm solve left above this cost (the hand turned some 30° off) is worth trying afresh. */
const STUCK = 0.3;
const COLD_GAIN = 0.5;

function coldSolve(model: BodyModel, side: Side, goal: ArmGoal): { angles: Angles; cost: number } {
  // Each start is taken a few steps, and only the most promising is followed to the end.
  let best = refine(model, side, goal, SEEDS[0], CONVERGED_WARM);
  for (const seed of SEEDS.slice(1)) {
    if (best.cost < GOOD_ENOUGH) break;
    const candidate = refine(model, side, goal, seed, CONVERGED_WARM);
    if (candidate.cost < best.cost) best = candidate;
  }
  return refine(model, side, goal, best.angles, CONVERGED_COLD);
}
