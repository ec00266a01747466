import { Vector3 } from 'three';
import { solveArm } from '../../avatar-player/src/motion/armIk.ts';
import { PLAYER_DATA } from '../../avatar-player/src/figure/playerData.ts';
import {
  bodyModel,
  placeHand,
  type ArmJoints,
  type BodyModel,
} from '../../avatar-player/src/figure/skeleton.ts';
import { LETTER_HANDSHAPES } from '../../avatar-player/src/signs/signDescription.ts';
import { spellWord } from '../../avatar-player/src/motion/spelling.ts';
import type { Letter } from '../../avatar-player/src/signs/handshapes.ts';
import { FACING_HAND } from '../../e2e/support/figurePoses.ts';

/**
 * How far a palm that faces sideways or down is turned toward the viewer, in radians: a speller shows the
 * letter to the one reading it, and a hand seen exactly edge-on hides its fingers behind each other.
 */
export const TOWARD_VIEWER = 0.5;
/**
 * A viewer does not stand square in front of the signer: the views are the hand as seen straight on and
 * from a little to either side, the same turn the hand takes about the vertical as the speller faces one
 * reader or another. Fixed here, for every shape alike.
 */
export const VIEW_TURNS = [0, 0.35, -0.35] as const;
/** A palm whose normal leans this far toward or away from the viewer already shows its face or its back. */
const FACES_VIEWER = 0.7;

const FORWARD = new Vector3(0, 0, 1);
const UP = new Vector3(0, 1, 0);
const letters = new Set<string>(LETTER_HANDSHAPES);

/** The arm of a spelled letter halfway through its hold, as the player's spelling makes it. */
function spelledArm(model: BodyModel, letter: Letter): ArmJoints {
  const clip = spellWord(letter, model);
  const { shoulder, elbow, wrist } = clip.sample((clip.leadIn + clip.duration) / 2).body.right;
  return { shoulder, elbow, wrist };
}

/** The same hand in the same place, turned by `angle` about `axis` (or, without one, toward the viewer). */
function turned(model: BodyModel, joints: ArmJoints, angle: number, about?: Vector3): ArmJoints {
  const placed = placeHand(model, 'right', joints);
  const axis = about ?? placed.palmNormal.clone().cross(FORWARD).normalize();
  return solveArm(
    model,
    'right',
    {
      target: placed.palmCentre,
      contact: new Vector3(0, -model.palm * 0.55, 0),
      palm: placed.palmNormal.clone().applyAxisAngle(axis, angle),
      fingers: placed.fingerDirection.clone().applyAxisAngle(axis, angle),
      // Turned as asked whatever the elbow does: the picture stands for the same hand seen from elsewhere.
      looseElbow: true,
    },
    joints,
    true,
  );
}

/**
 * The right arm for a picture of a handshape seen straight on: a letter in its own orientation as spelled, turned a little
 * toward the viewer where its palm faces sideways or down; any other shape of the inventory palm to the
 * viewer in front of the chest.
 */
function shownArm(name: string, model: BodyModel): ArmJoints {
  if (!letters.has(name)) return FACING_HAND;
  const spelled = spelledArm(model, name as Letter);
  const facing = placeHand(model, 'right', spelled).palmNormal.dot(FORWARD);
  return Math.abs(facing) > FACES_VIEWER ? spelled : turned(model, spelled, TOWARD_VIEWER);
}

/** The arm for each of the views (`VIEW_TURNS`) of a handshape. */
export function viewArms(name: string, model = bodyModel(PLAYER_DATA.avatars.davel)): ArmJoints[] {
  const shown = shownArm(name, model);
  return VIEW_TURNS.map((turn) => (turn === 0 ? shown : turned(model, shown, turn, UP)));
}
