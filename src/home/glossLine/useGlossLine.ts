import { useCallback, useEffect, useRef, useState } from 'react';
import { submitReview, type AskedWord } from '../../feedback';
import { PlayerController, PlayerEventHub } from '../../player';
import type { PlaybackSpeed } from '../playerScreenRules';
import { glossSigns, nameKey, replaceSign } from './glossSigns';
import {
  followSolo,
  glossChips,
  highlightedIndex,
  wordsToLookUp,
  type GlossChip,
  type SoloReplay,
  type WordLookup,
} from './glossLineRules';
import { lookUpWord, type SignLookup } from './signLookup';
import type { SignProgress } from './useSignProgress';

export interface GlossLineInputs {
  /** The gloss last translated or chosen. */
  gloss: string;
  /** The Portuguese text it was translated from. */
  text: string;
  isPlaying: boolean;
  /** The playback has ended and nothing plays: the chips and their marks answer taps. */
  interactive: boolean;
  speed: PlaybackSpeed;
  progress: SignProgress;
  /** Opens the revision form on a spelled word of the line, so the user can propose a sign for it. */
  onSuggestSign: (asked: AskedWord) => void;
  /** A corrected gloss went out as a review: the rating control hides and the user is thanked. */
  onReviewSent: () => void;
  /** The user chose another sense for a sign: the corrected gloss is the translation's from now on. */
  onChooseGloss: (gloss: string) => void;
  lookup?: SignLookup;
}

/** The popover of a chip's mark: the offer for a spelled word, or the choice of a word's senses. */
export interface ChipMenu {
  kind: 'spelled' | 'senses';
  chip: GlossChip;
  anchor: Event;
}

const SLOWEST: PlaybackSpeed = 1;
const player = () => PlayerController.getPlayerInstance();

/** The gloss line's state: its chips, the dictionary's answers, replays of one sign and corrections. */
export function useGlossLine({
  gloss,
  text,
  isPlaying,
  interactive,
  speed,
  progress,
  onSuggestSign,
  onReviewSent,
  onChooseGloss,
  lookup = lookUpWord,
}: GlossLineInputs) {
  const [glossSeen, setGlossSeen] = useState(gloss);
  const [lineGloss, setLineGloss] = useState(gloss);
  /** The gloss as it was translated, before the senses chosen on the line: what a review corrects. */
  const [translationGloss, setTranslationGloss] = useState(gloss);
  const [corrected, setCorrected] = useState(false);
  const [lookups, setLookups] = useState<Record<string, WordLookup>>({});
  const [solo, setSolo] = useState<SoloReplay>();
  const [menu, setMenu] = useState<ChipMenu>();

  // A new gloss drops the corrections made to the one before; the corrected gloss replayed keeps them.
  if (glossSeen !== gloss) {
    setGlossSeen(gloss);
    if (gloss !== lineGloss) {
      setLineGloss(gloss);
      setTranslationGloss(gloss);
      setCorrected(false);
    }
  }

  // Every report counts: a sign played alone may start and end before the screen draws its start.
  useEffect(
    () =>
      PlayerEventHub.getInstance().listen('onPlayingStateChange', (playing) =>
        setSolo((replay) => followSolo(replay, playing)),
      ),
    [],
  );

  // The slowest speed was for the one sign: the speed the user chose comes back with the line.
  const slowed = useRef(false);
  useEffect(() => {
    if (solo || !slowed.current) return;
    slowed.current = false;
    player().setSpeed(speed);
  }, [solo, speed]);

  // Each word is asked for once while the line is up; an answer arriving after it has gone is dropped.
  const asked = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pending = wordsToLookUp(lineGloss, lookups).join(' ');
  useEffect(() => {
    if (pending === '') return;
    const keep = (word: string, answer: WordLookup) => {
      if (mounted.current) setLookups((known) => ({ ...known, [nameKey(word)]: answer }));
    };
    for (const word of pending.split(' ')) {
      if (asked.current.has(nameKey(word))) continue;
      asked.current.add(nameKey(word));
      lookup(word).then(
        (senses) => keep(word, senses),
        () => keep(word, 'failed'),
      );
    }
  }, [pending, lookup]);

  const highlighted = highlightedIndex(solo, isPlaying, progress.signsDone, glossSigns(lineGloss).length);
  const chips = glossChips(lineGloss, lookups, highlighted, solo !== undefined);

  const replaySign = useCallback(
    (chip: Pick<GlossChip, 'index' | 'name'>, slow: boolean) => {
      if (slow && speed !== SLOWEST) {
        slowed.current = true;
        player().setSpeed(SLOWEST);
      }
      setSolo({ index: chip.index, started: false });
      player().playSign(chip.name);
    },
    [speed],
  );

  return {
    chips,
    lettersDone: progress.lettersDone,
    menu,
    /** The user changed a sign's sense and has not yet said whether to send the corrected gloss. */
    offerReview: corrected,
    replay: (chip: GlossChip, slow: boolean) => {
      if (interactive) replaySign(chip, slow);
    },
    openMenu: (kind: ChipMenu['kind'], chip: GlossChip, anchor: Event) => {
      if (interactive) setMenu({ kind, chip, anchor });
    },
    closeMenu: () => setMenu(undefined),
    suggestSign: () => {
      setMenu(undefined);
      if (menu) onSuggestSign({ gloss: lineGloss, index: menu.chip.index });
    },
    chooseSense: (chip: GlossChip, name: string) => {
      setMenu(undefined);
      if (name === chip.name) return;
      const chosen = replaceSign(lineGloss, chip.index, name);
      setLineGloss(chosen);
      setCorrected(true);
      onChooseGloss(chosen);
      replaySign({ index: chip.index, name }, false);
    },
    sendCorrection: () => {
      setCorrected(false);
      onReviewSent();
      void submitReview({ text, translation: translationGloss, review: lineGloss, rating: 'bad' });
    },
    dismissCorrection: () => setCorrected(false),
  };
}
