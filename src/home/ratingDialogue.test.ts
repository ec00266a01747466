import { ratingStepAfter, type RatingSheet, type RatingStep } from './ratingDialogue';

type Change = [RatingSheet, boolean];

const run = (changes: Change[]): RatingStep =>
  changes.reduce<RatingStep>((step, [sheet, open]) => ratingStepAfter(step, sheet, open), 'closed');

describe('ratingStepAfter', () => {
  it.each<[string, Change[], RatingStep]>([
    [
      '"Sim" closes the question, then opens the thanks',
      [
        ['question', true],
        ['question', false],
        ['liked', true],
      ],
      'liked',
    ],
    [
      '"Não" closes the question, then opens its answer',
      [
        ['question', true],
        ['question', false],
        ['disliked', true],
      ],
      'disliked',
    ],
    [
      '"Sugerir edição" opens the form before closing the answer',
      [
        ['disliked', true],
        ['revision', true],
        ['disliked', false],
      ],
      'revision',
    ],
    [
      'sending closes the form, then thanks',
      [
        ['revision', true],
        ['revision', false],
        ['revisionSent', true],
      ],
      'revisionSent',
    ],
    [
      'a late dismissal of the answer after the form opened',
      [
        ['revision', true],
        ['disliked', false],
      ],
      'revision',
    ],
    [
      'the thanks closing by themselves',
      [
        ['liked', true],
        ['liked', false],
      ],
      'closed',
    ],
    [
      'the form back after its preview',
      [
        ['revision', true],
        ['revision', false],
        ['revision', true],
      ],
      'revision',
    ],
  ])('%s', (_name, changes, step) => {
    expect(run(changes)).toBe(step);
  });
});
