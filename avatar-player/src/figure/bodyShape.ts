import { Vector3 } from 'three';
import type { AvatarBuild } from './playerData.ts';

/**
 * The shape of the body's surface, shared by the mesh and the landmarks a sign touches, so that a hand
 * sent to "chest" or "chin" meets the skin the viewer sees. Torso heights are from the hip joint; head
 * positions are from the top of the neck, before the head's own scale.
 */

/** Height, half-width, half-depth and forward shift of the torso's cross-sections for the default build. */
const TORSO_PROFILE: [y: number, halfWidth: number, halfDepth: number, zCentre: number][] = [
  [-0.2, 0.165, 0.1, -0.012],
  [-0.08, 0.172, 0.106, -0.008],
  [0.04, 0.148, 0.096, 0],
  [0.16, 0.15, 0.1, 0.006],
  [0.28, 0.163, 0.108, 0.012],
  [0.36, 0.17, 0.11, 0.012],
  [0.42, 0.178, 0.098, 0.004],
  [0.47, 0.176, 0.084, -0.006],
  [0.5, 0.148, 0.072, -0.01],
  [0.522, 0.09, 0.06, -0.01],
  [0.535, 0.05, 0.05, -0.01],
];

/** Cross-sections are superellipses: squarer than an ellipse, as a chest and a back are. */
const TORSO_EXPONENT = 2.6;
export const TORSO_BOTTOM = TORSO_PROFILE[0][0];
export const TORSO_TOP = TORSO_PROFILE[TORSO_PROFILE.length - 1][0];

export interface TorsoSection {
  halfWidth: number;
  halfDepth: number;
  zCentre: number;
}

export function widthScale(build: AvatarBuild): number {
  return (build.shoulderHalfWidth / 0.2) * build.girth;
}

export function torsoSection(build: AvatarBuild, y: number): TorsoSection {
  const rows = TORSO_PROFILE;
  let i = rows.findIndex((row) => row[0] > y);
  if (i <= 0) i = i === 0 ? 1 : rows.length - 1;
  const [y0, w0, d0, z0] = rows[i - 1];
  const [y1, w1, d1, z1] = rows[i];
  const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
  const s = 0.5 - 0.5 * Math.cos(t * Math.PI);
  const mix = (a: number, b: number) => a + (b - a) * s;
  return {
    halfWidth: mix(w0, w1) * widthScale(build),
    halfDepth: mix(d0, d1) * build.girth,
    zCentre: mix(z0, z1) * build.girth,
  };
}

/** The torso's surface at angle `angle` (0 is straight ahead, toward the viewer) and height `y`. */
export function torsoPoint(build: AvatarBuild, y: number, angle: number): Vector3 {
  const { halfWidth, halfDepth, zCentre } = torsoSection(build, y);
  const power = 2 / TORSO_EXPONENT;
  const s = Math.sin(angle);
  const c = Math.cos(angle);
  return new Vector3(
    halfWidth * Math.sign(s) * Math.abs(s) ** power,
    y,
    zCentre + halfDepth * Math.sign(c) * Math.abs(c) ** power,
  );
}

/** The front of the torso at a height and a sideways offset. */
export function torsoFront(build: AvatarBuild, y: number, x: number): Vector3 {
  const { halfWidth, halfDepth, zCentre } = torsoSection(build, y);
  const across = Math.min(0.98, Math.abs(x) / halfWidth);
  return new Vector3(x, y, zCentre + halfDepth * (1 - across ** TORSO_EXPONENT) ** (1 / TORSO_EXPONENT));
}

export const NECK = { bottom: 0.44, top: 0.09, halfWidth: 0.05, halfDepth: 0.052, z: -0.008 } as const;

/** Where the head's parts sit, from the top of the neck, at head scale 1. */
export const HEAD = {
  centre: new Vector3(0, 0.125, 0),
  eye: new Vector3(0.033, 0.128, 0.079),
  eyeRadius: 0.0125,
  mouth: new Vector3(0, 0.058, 0.093),
  noseTip: new Vector3(0, 0.093, 0.116),
  ear: new Vector3(0.083, 0.112, -0.008),
  jawPivot: new Vector3(0, 0.085, -0.02),
  hairThickness: 0.009,
} as const;

/** The skull and face for a direction from the head's centre: narrower at the jaw, a chin in front. */
export function headPoint(direction: Vector3): Vector3 {
  const d = direction.clone().normalize();
  const below = Math.max(0, -d.y);
  const front = Math.max(0, d.z);
  const rx = 0.08 - 0.02 * below ** 1.6 - 0.004 * Math.max(0, d.y) ** 2;
  const ry = d.y > 0 ? 0.118 : 0.13;
  const rz = d.z > 0 ? 0.097 - 0.012 * below ** 2 : 0.102 - 0.01 * below;
  const p = new Vector3(rx * d.x, ry * d.y, rz * d.z).add(HEAD.centre);
  // The face is flatter than a sphere across, and the chin stands forward of the jaw.
  p.z += front * (0.012 * (1 - Math.abs(d.x)) ** 2 - 0.004);
  const chin = Math.exp(-(((d.y + 0.72) / 0.18) ** 2)) * Math.exp(-((d.x / 0.28) ** 2)) * front;
  p.z += 0.011 * chin;
  return p;
}

/** A point of the head's surface at head-local `x`, `y`, looked for from the front. */
export function headFront(x: number, y: number): Vector3 {
  let direction = new Vector3(x, y, 0).sub(HEAD.centre).setZ(0.09);
  for (let k = 0; k < 12; k++) {
    const p = headPoint(direction);
    direction = direction.add(new Vector3(x - p.x, y - p.y, 0).multiplyScalar(8)).normalize();
  }
  return headPoint(direction);
}

/** The hand in the wrist's frame, for the signer's right hand: fingers down (−y), palm to −z, thumb to +x. */
export const HAND = {
  palmLength: 0.096,
  palmHalfWidth: 0.041,
  palmHalfThickness: 0.015,
  fingers: {
    index: { x: 0.027, y: -0.092, lengths: [0.044, 0.026, 0.021], radius: 0.0094 },
    middle: { x: 0.0085, y: -0.096, lengths: [0.047, 0.029, 0.021], radius: 0.0097 },
    ring: { x: -0.0095, y: -0.093, lengths: [0.044, 0.027, 0.02], radius: 0.0091 },
    little: { x: -0.0265, y: -0.085, lengths: [0.034, 0.021, 0.018], radius: 0.0081 },
  },
  thumb: { base: new Vector3(0.025, -0.026, -0.011), lengths: [0.04, 0.033, 0.027], radius: 0.0122 },
} as const;
