/*
 * Lays a question's face over a clip that already has a face of its own, and checks the mix
 * feature by feature.
 */
import { describe, expect, it } from 'vitest';
import { REST_POSE, type Clip } from './clip.ts';
import { NEUTRAL_FACE } from '../figure/face.ts';
import { withQuestionFace } from './questionFace.ts';

const frowning: Clip = {
  duration: 1,
  captions: [{ time: 0, text: 'ONDE' }],
  leadIn: 0.2,
  sample: () => ({ ...REST_POSE, face: { ...NEUTRAL_FACE, browsFrown: 0.4, mouthRound: 1 } }),
};

describe('withQuestionFace', () => {
  it('holds the raised brows over the sign and keeps the rest of its face and its timing', () => {
    const asked = withQuestionFace(frowning, { brows: 'raised' });
    // The sign's frown of 0.4 and its rounded mouth survive because a feature is replaced only
    // where the question's value is larger in size.
    expect(asked.sample(0.5).face).toEqual({
      ...NEUTRAL_FACE,
      browsRaise: 1,
      browsFrown: 0.4,
      mouthRound: 1,
    });
    expect(asked.sample(0).face.browsRaise).toBe(0);
    expect([asked.duration, asked.leadIn, asked.captions]).toEqual([1, 0.2, frowning.captions]);
  });

  it("takes the stronger of the sign's own face and the question's", () => {
    // Here both move the same feature, and the question's 1 beats the sign's 0.4.
    expect(withQuestionFace(frowning, { brows: 'frown' }).sample(0.5).face.browsFrown).toBe(1);
  });
});
