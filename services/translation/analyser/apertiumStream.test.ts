import { describe, expect, it } from 'vitest';
import { parseApertiumStream } from './apertiumStream.ts';

describe('parseApertiumStream', () => {
  it.each([
    [
      'a word and its tags',
      '^gatos/gato<n><m><pl>$',
      [{ kind: 'word', surface: 'gatos', readings: [{ lemma: 'gato', tags: ['n', 'm', 'pl'] }] }],
    ],
    [
      'a contraction',
      '^na/em<pr>+o<det><def><f><sg>$',
      [
        {
          kind: 'word',
          surface: 'na',
          readings: [
            { lemma: 'em', tags: ['pr'] },
            { lemma: 'o', tags: ['det', 'def', 'f', 'sg'] },
          ],
        },
      ],
    ],
    ['an unknown word', '^Xpto/*Xpto$', [{ kind: 'word', surface: 'Xpto', readings: [] }]],
    [
      'a lemma of several words with its inflected head marked',
      '^tenho que/ter# que<vbmod><pri><p1><sg>$',
      [
        {
          kind: 'word',
          surface: 'tenho que',
          readings: [{ lemma: 'ter que', tags: ['vbmod', 'pri', 'p1', 'sg'] }],
        },
      ],
    ],
    [
      'escaped characters and a held part between words',
      '^R\\$/R\\$<n>$ [#3] \\[no\\] ^./.<sent>$',
      [
        { kind: 'word', surface: 'R$', readings: [{ lemma: 'R$', tags: ['n'] }] },
        { kind: 'held', index: 3 },
        { kind: 'word', surface: '.', readings: [{ lemma: '.', tags: ['sent'] }] },
      ],
    ],
    [
      'a word written against the one before with a hyphen',
      '^e/e<cnjcoo>$-^mail/*mail$ ^fim/fim<n>$',
      [
        { kind: 'word', surface: 'e', readings: [{ lemma: 'e', tags: ['cnjcoo'] }] },
        { kind: 'word', surface: 'mail', readings: [], hyphenated: true },
        { kind: 'word', surface: 'fim', readings: [{ lemma: 'fim', tags: ['n'] }] },
      ],
    ],
    [
      'a superblank that holds no part of ours',
      '[<b>] ^a/a<pr>$',
      [{ kind: 'word', surface: 'a', readings: [{ lemma: 'a', tags: ['pr'] }] }],
    ],
    [
      'a stream cut off inside a word, whose half-read word is left out',
      '^casa/casa<n>$ ^gat',
      [{ kind: 'word', surface: 'casa', readings: [{ lemma: 'casa', tags: ['n'] }] }],
    ],
    ['nothing', '', []],
  ])('reads %s', (_case, stream, units) => {
    expect(parseApertiumStream(stream)).toEqual(units);
  });
});
