import { Vector3 } from 'three';
import { smootherstep } from './clip.ts';
import { directionsVector, directionVector } from './bodyTargets.ts';
import type { Side } from '../figure/skeleton.ts';
import type { Direction, PathMovement, Plane, Size } from '../signs/signDescription.ts';

/**
 * The shapes of a hand's path, as offsets from where the movement starts, in metres in the figure's frame.
 * Directions read for the hand's own side, so the other hand of a mirrored sign draws the mirror image.
 */

/** How far a path travels: a straight line's length, a circle's or an arc's span, a zigzag's or a wave's run. */
const PATH_SIZE: Record<Size, number> = { small: 0.05, medium: 0.15, large: 0.3 };

/** The size a path makes when its description names none: what a signer makes of that kind of movement. */
const NATURAL_SIZE: Record<Exclude<PathMovement['type'], 'to'>, Size> = {
  straight: 'medium',
  arc: 'medium',
  circle: 'medium',
  zigzag: 'large',
  wave: 'large',
};

/** Metres the path travels, its own size or its kind's natural one; a path to a place has none of its own. */
export function pathSize(path: PathMovement): number {
  return path.type === 'to' ? 0 : PATH_SIZE[path.size ?? NATURAL_SIZE[path.type]];
}

/**
 * Circle planes as two axes: the circle starts on the first and turns toward the second. Chosen so that
 * "clockwise" is clockwise for the right hand as the viewer sees it in the front plane, as seen from the
 * hand's own side in the side plane and from above in the floor plane.
 */
const CIRCLE_AXES: Record<Plane, [Direction, Direction]> = {
  front: ['out', 'up'],
  side: ['forward', 'down'],
  floor: ['out', 'back'],
};

/** A direction at right angles to the path, for the swings of a zigzag or a wave. */
function across(along: Vector3, side: Side): Vector3 {
  return Math.abs(along.y) > 0.7 ? directionVector('out', side) : directionVector('up', side);
}

/** A triangle wave through 0, 1, 0, -1, 0 over each unit of `x`. */
function triangle(x: number): number {
  const f = x - Math.floor(x);
  return f < 0.25 ? f * 4 : f < 0.75 ? 2 - f * 4 : f * 4 - 4;
}

/** The offset of the path at `progress`, from 0 (start) to 1 (end); circles take a whole turn per unit. */
export function pathOffset(path: PathMovement, progress: number, side: Side): Vector3 {
  if (path.type === 'to') return new Vector3();
  const size = pathSize(path);
  if (path.type === 'circle') {
    const [a, b] = CIRCLE_AXES[path.plane];
    const angle = (path.clockwise ? 1 : -1) * progress * Math.PI * 2;
    const radius = size / 2;
    return directionVector(a, side)
      .multiplyScalar(radius * (Math.cos(angle) - 1))
      .addScaledVector(directionVector(b, side), radius * Math.sin(angle));
  }
  const along = directionsVector(path.direction, side);
  const offset = along.clone().multiplyScalar(size * progress);
  switch (path.type) {
    case 'arc':
      return offset.addScaledVector(
        directionVector(path.bulge, side),
        size * 0.35 * Math.sin(Math.PI * progress),
      );
    case 'zigzag':
      return offset.addScaledVector(across(along, side), size * 0.25 * triangle(progress * 2));
    case 'wave':
      return offset.addScaledVector(across(along, side), size * 0.2 * Math.sin(progress * Math.PI * 4));
    default:
      return offset;
  }
}

/**
 * How far along its path the hand is at `u` (0 to 1 of the movement's time) when it is made `repeat` times.
 * A circle goes round `repeat` times; any other path goes and comes back between repetitions, each leg
 * eased, and ends at its end. `phase` shifts an alternating hand by half a cycle: it goes back and forth
 * without stopping, half a cycle apart from the other hand.
 */
export function pathProgress(
  path: PathMovement,
  u: number,
  repeat: number,
  alternating: 0 | 0.5 | undefined,
): number {
  if (path.type === 'circle') return smootherstep(u) * repeat + (alternating ?? 0);
  if (alternating !== undefined) return 0.5 - 0.5 * Math.cos(Math.PI * 2 * (repeat * u + alternating));
  const legs = repeat * 2 - 1;
  const at = Math.min(legs, Math.max(0, u * legs));
  const leg = Math.min(legs - 1, Math.floor(at));
  const within = smootherstep(at - leg);
  return leg % 2 === 0 ? within : 1 - within;
}
