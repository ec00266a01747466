import { describe, expect, it } from 'vitest';
import { critiqueEntry, entryText, hasFaults, lexiconEntries, summaryText } from './lexiconCritique.ts';
import { CRITIC_AVATARS } from './signCritic.ts';

/**
 * The critic over the whole seed lexicon on every avatar. It prints each sign's table; with
 * `SIGN_CRITIC=strict` in the environment a sign that breaks any rule fails the run, for the vocabulary's
 * writers once they have mended what it found.
 */

const FILES = import.meta.glob<unknown>(
  ['../../../services/seed/lexicon/*.json', '../../../services/seed/bundles/*.json'],
  { eager: true, import: 'default' },
);
const ENTRIES = lexiconEntries(
  Object.fromEntries(
    Object.entries(FILES).map(([file, body]) => [file.replace('../../../services/seed/', ''), body]),
  ),
);
const STRICT = import.meta.env.SIGN_CRITIC === 'strict';
/** A thousand signs on three avatars take a while on a busy machine. */
const WHOLE_LEXICON_TIMEOUT = 120_000;

describe('the sign critic over the lexicon', () => {
  it(
    `checks every sign on every avatar${STRICT ? ' and finds no fault' : ''}`,
    () => {
      const critiques = ENTRIES.map(critiqueEntry);
      console.info([...critiques.filter(hasFaults).map(entryText), summaryText(critiques)].join('\n\n'));
      expect(critiques.length).toBe(ENTRIES.length);
      for (const entry of critiques.filter((c) => !c.refused))
        expect(entry.critiques.map((c) => c.avatar)).toEqual(CRITIC_AVATARS);
      if (STRICT) expect(critiques.filter(hasFaults).map(entryText)).toEqual([]);
    },
    WHOLE_LEXICON_TIMEOUT,
  );
});
