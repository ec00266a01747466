/*
 * Tests the figure's drawn surface against the kinematic model that signs are planned with. Each
 * avatar gets one figure, which its tests pose in turn; they then compare mesh vertices or hand
 * points with landmarks and with placeHand. The remaining checks cover skin weights and the
 * relative lightness of palm, nails and body.
 */
import { Triangle, Vector3, type MeshLambertMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { AVATAR_IDS, DEFAULT_APPEARANCE } from './appearance.ts';
import { NEUTRAL_FACE } from './face.ts';
import { Figure } from './figure.ts';
import { MATERIAL } from './figureMesh.ts';
import { HAND_SHAPES } from '../signs/handshapes.ts';
import type { IdleState } from './idle.ts';
import { PLAYER_DATA } from './playerData.ts';
import { BODY_LOCATIONS } from '../signs/signDescription.ts';
import { JOINT_LIMITS, placeHand, type ArmJoints } from './skeleton.ts';

/**
 * Idle motion at zero, so that only the given joints move the figure.
 */
const STILL: IdleState = { breath: 0, blink: 0, sway: 0, headYaw: 0, headPitch: 0, shoulderLift: 0 };

/** The nearest distance from a point to the figure's surface in the bind pose. */
function distanceToSurface(figure: Figure, point: Vector3): number {
  // Reads the stored positions, which skinning leaves untouched, so the result does not depend on
  // the last pose.
  const position = figure.root.geometry.getAttribute('position');
  const index = figure.root.geometry.index!.array;
  const triangle = new Triangle();
  const closest = new Vector3();
  let best = Infinity;
  // Three consecutive indices form one triangle. Measuring to triangles rather than vertices keeps
  // a point in the middle of a large face from counting as far away.
  for (let i = 0; i < index.length; i += 3) {
    triangle.a.fromBufferAttribute(position, index[i]);
    triangle.b.fromBufferAttribute(position, index[i + 1]);
    triangle.c.fromBufferAttribute(position, index[i + 2]);
    best = Math.min(best, triangle.closestPointToPoint(point, closest).distanceTo(point));
  }
  return best;
}

describe.each(AVATAR_IDS)('the %s figure', (avatar) => {
  // Shared by the tests below, so a test that depends on a pose has to set it itself.
  const figure = new Figure(PLAYER_DATA.avatars[avatar], { ...DEFAULT_APPEARANCE, avatar });

  it('has every body location a sign touches on its skin or clothes, within a centimetre', () => {
    for (const side of ['right', 'left'] as const) {
      for (const location of BODY_LOCATIONS) {
        const { point } = figure.model.landmarks[side][location];
        expect(distanceToSurface(figure, point), `${side} ${location}`).toBeLessThan(0.01);
      }
    }
  });

  it.each<[string, ArmJoints]>([
    ['hanging', { shoulder: [0, 0, 0], elbow: 0, wrist: [0, 0, 0] }],
    ['raised beside the head', { shoulder: [1.31, -0.51, -0.19], elbow: 1.67, wrist: [-0.26, 0.22, -0.44] }],
    ['across the chest', { shoulder: [0.6, -0.3, 0.9], elbow: 2.1, wrist: [0.5, 0.3, 1.2] }],
  ])('draws the hands where the kinematic model places them: %s', (_, joints) => {
    figure.pose(
      { right: { ...joints, hand: HAND_SHAPES.B }, left: { ...joints, hand: HAND_SHAPES.A } },
      STILL,
      NEUTRAL_FACE,
    );
    const drawn = figure.handPoints((p) => p);
    for (const side of ['right', 'left'] as const) {
      const placed = placeHand(figure.model, side, joints);
      for (const part of ['elbow', 'palm', 'fingertip'] as const) {
        const expected = part === 'palm' ? placed.palmCentre : placed[part];
        expect(drawn[side][part].distanceTo(expected), `${side} ${part}`).toBeLessThan(1e-6);
      }
    }
  });

  it('turns the forearm by degrees under the wrist’s full turn, without wringing it like a sweet’s wrapper', () => {
    const mesh = figure.root;
    const twistBones = new Set(
      mesh.skeleton.bones.flatMap((bone, i) => (bone.name.startsWith('right-forearm-twist') ? [i] : [])),
    );
    const skinIndex = mesh.geometry.getAttribute('skinIndex');
    const skinWeight = mesh.geometry.getAttribute('skinWeight');
    // A vertex has four bone slots, and a slot with weight 0 may still name a bone, so the weight
    // is checked as well as the index.
    const onForearm = Array.from({ length: skinIndex.count }, (_, i) => i).filter((i) =>
      [0, 1, 2, 3].some(
        (k) => twistBones.has(skinIndex.getComponent(i, k)) && skinWeight.getComponent(i, k) > 0,
      ),
    );
    /** Each forearm vertex's distance from the line through the elbow and the wrist. */
    const radii = (wristTurn: number) => {
      const joints: ArmJoints = { shoulder: [0, 0, 0], elbow: 0, wrist: [0, 0, wristTurn] };
      figure.pose(
        { right: { ...joints, hand: HAND_SHAPES.B }, left: { ...joints, hand: HAND_SHAPES.B } },
        STILL,
        NEUTRAL_FACE,
      );
      // getVertexPosition works from the bones' world matrices, so they are refreshed after
      // posing; otherwise the vertices would still show the earlier pose.
      mesh.updateMatrixWorld(true);
      mesh.skeleton.update();
      const { elbow, wrist } = placeHand(figure.model, 'right', joints);
      const axis = wrist.clone().sub(elbow).normalize();
      return onForearm.map((i) => {
        const p = mesh.getVertexPosition(i, new Vector3()).sub(elbow);
        // Taking away the part along the axis leaves the distance from it: for p = (0.03, -0.1, 0)
        // and axis (0, -1, 0), (0.03, 0, 0) remains, a radius of 0.03.
        return p.sub(axis.clone().multiplyScalar(p.dot(axis))).length();
      });
    };
    const straight = radii(0);
    const turned = radii(JOINT_LIMITS.wrist[2][1]);
    // Both lists follow the order of onForearm, so index k is the same vertex in each. Vertices
    // within 15 mm of the axis are left out, since a tiny shift there changes the ratio greatly.
    const kept = straight.flatMap((r, k) => (r > 0.015 ? [turned[k] / r] : []));
    // Without this an empty list would pass the next check, because Math.min of nothing is
    // Infinity.
    expect(kept.length).toBeGreaterThan(100);
    // Blending bones turned far apart pulls vertices towards the axis; a radius of 0.03 may shrink
    // to no less than 0.0255.
    expect(Math.min(...kept)).toBeGreaterThan(0.85);
  });

  it('draws the palm side of each hand in the palm’s shade, facing out of the palm', () => {
    const joints: ArmJoints = { shoulder: [0.6, -0.3, 0.9], elbow: 2.1, wrist: [0.5, 0.3, 1.2] };
    figure.pose(
      { right: { ...joints, hand: HAND_SHAPES.B }, left: { ...joints, hand: HAND_SHAPES.B } },
      STILL,
      NEUTRAL_FACE,
    );
    const mesh = figure.root;
    mesh.updateMatrixWorld(true);
    mesh.skeleton.update();
    const group = mesh.geometry.groups.find((g) => g.materialIndex === MATERIAL.palm)!;
    // Neighbouring triangles share vertices, so the set counts each one once.
    const ids = new Set(Array.from(mesh.geometry.index!.array.slice(group.start, group.start + group.count)));
    for (const side of ['right', 'left'] as const) {
      const hand = placeHand(figure.model, side, joints);
      const other = placeHand(figure.model, side === 'right' ? 'left' : 'right', joints);
      const outward = [...ids]
        .map((i) => mesh.getVertexPosition(i, new Vector3()))
        .filter((p) => p.distanceTo(hand.palmCentre) < p.distanceTo(other.palmCentre))
        .map((p) => p.sub(hand.palmCentre).dot(hand.palmNormal));
      expect(outward.length, side).toBeGreaterThan(100);
      expect(outward.filter((d) => d > 0).length / outward.length, side).toBeGreaterThan(0.9);
    }
  });

  it('gives every vertex bones whose weights add up to one', () => {
    const weights = figure.root.geometry.getAttribute('skinWeight');
    for (let i = 0; i < weights.count; i++) {
      // A sum other than 1 would scale the blended position and pull the vertex out of place.
      const sum = weights.getX(i) + weights.getY(i) + weights.getZ(i) + weights.getW(i);
      expect(sum).toBeCloseTo(1, 5);
    }
  });
});

describe.each([
  ['a dark skin', '#4a2e1f'],
  ['a light skin', '#f0c8a8'],
])('the hands on %s', (_, body) => {
  it('have a palm lighter than their back and nails lighter still', () => {
    const figure = new Figure(PLAYER_DATA.avatars.davel, { ...DEFAULT_APPEARANCE, body });
    const materials = figure.root.material as MeshLambertMaterial[];
    const lightness = (slot: number) => {
      const { r, g, b } = materials[slot].color;
      // Weighted as perceived brightness, in which green counts most and blue least.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    expect(lightness(MATERIAL.palm)).toBeGreaterThan(lightness(MATERIAL.body) * 1.05);
    expect(lightness(MATERIAL.nails)).toBeGreaterThan(lightness(MATERIAL.palm));
    figure.dispose();
  });
});
