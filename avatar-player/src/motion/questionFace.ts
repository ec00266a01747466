import type { Clip, Pose } from './clip.ts';
import type { FaceState } from '../figure/face.ts';
import { faceAt } from './nonManual.ts';
import type { NonManual } from '../signs/signDescription.ts';

/**
 * The clip with a question's face held over the whole of it, on top of the sign's own face: each
 * feature the markers move shows the stronger of the two.
 */
export function withQuestionFace(clip: Clip, markers: NonManual): Clip {
  const sample = (time: number): Pose => {
    const pose = clip.sample(time);
    const question = faceAt(markers, time, clip.duration);
    const face = { ...pose.face };
    for (const key of Object.keys(face) as (keyof FaceState)[]) {
      if (Math.abs(question[key]) > Math.abs(face[key])) face[key] = question[key];
    }
    return { ...pose, face };
  };
  return Object.assign(Object.create(clip) as Clip, { sample });
}
