/*
 * Checks the editor's reducer without a page: actions are folded over a freshly opened two-segment
 * sign, and the resulting draft is compared or given to the parser. The cases cover what is left
 * out of a description when cleared, what a change of path type keeps, how the two hands depend on
 * each other, and the limits on segments. The last table checks that a refused draft gives a
 * reason starting with the path the form needs to place it.
 */
import { describe, expect, it } from 'vitest';
import type { SignDescription } from '../signs/signDescription.ts';
import { TEST_SEGMENTS } from '../testing/testSigns.ts';
import { checkedDraft, editorReducer, isChanged, openEditor, type EditorAction } from './editorState.ts';

/**
 * The first segment lasts 0.9 and the second 0.8, which lets the segment tests tell a copy from
 * its neighbour by duration.
 */
const sign: SignDescription = {
  version: 2,
  name: 'OBRIGADO',
  region: '',
  review: 'descrito',
  summary: 'Mão plana na testa desce em arco para a frente.',
  segments: [TEST_SEGMENTS.forward!, TEST_SEGMENTS.chin!],
};

/**
 * Starts from a new copy for each call, so cases do not affect each other. The index and array
 * that `reduce` also passes are ignored by the reducer.
 */
const run = (...actions: EditorAction[]) => actions.reduce(editorReducer, openEditor(sign));
/**
 * Reads the hand of the segment shown, not of the first one, so it follows actions that move the
 * selection.
 */
const dominant = (state: ReturnType<typeof run>) => state.draft.segments[state.segment]!.dominant;

describe("the editor's form", () => {
  it('changes only the segment shown, and leaves the opened description alone', () => {
    const state = run(
      { type: 'selectSegment', index: 1 },
      { type: 'hand', hand: 'dominant', patch: { handshape: 'A' } },
    );
    expect(state.draft.segments[1]!.dominant.handshape).toBe('A');
    expect(state.draft.segments[0]).toEqual(sign.segments[0]);
    expect(state.original).toEqual(sign);
    expect(isChanged(state)).toBe(true);
    // Selecting moves `segment`, which lies outside the draft, and `isChanged` compares only draft
    // and original.
    expect(isChanged(run({ type: 'selectSegment', index: 1 }))).toBe(false);
  });

  // Each row holds a name, an action, a reader for the part it affects and the expected value. The
  // first reader uses `in` because `toEqual` treats a missing field and an undefined one alike.
  it.each([
    [
      'a field patched to nothing is left out',
      { type: 'hand', hand: 'dominant', patch: { contact: undefined } },
      (s: SignDescription) => 'contact' in s.segments[0]!.dominant,
      false,
    ],
    [
      'no path and no local movement is no movement',
      { type: 'pathType', hand: 'dominant', value: undefined },
      (s: SignDescription) => s.segments[0]!.dominant.movement,
      undefined,
    ],
    [
      'a repeat of 1 is left out',
      { type: 'repeat', hand: 'dominant', value: 1 },
      (s: SignDescription) => s.segments[0]!.dominant.movement,
      { path: TEST_SEGMENTS.forward!.dominant.movement!.path },
    ],
    [
      'no face marker left is no face',
      { type: 'face', part: 'brows', value: undefined },
      (s: SignDescription) => s.segments[0]!.face,
      undefined,
    ],
  ] as const)('%s', (_case, action, read, expected) => {
    expect(read(run(action as EditorAction).draft)).toEqual(expected);
  });

  // Starting from a forward path of medium size, an arc keeps both and gains a bulge, which is
  // `up` because the direction is not. A circle keeps the size alone, and `to` keeps neither.
  it.each([
    ['arc', { type: 'arc', direction: 'forward', bulge: 'up', size: 'medium' }],
    ['circle', { type: 'circle', plane: 'front', clockwise: true, size: 'medium' }],
    ['to', { type: 'to', location: 'chest' }],
    ['zigzag', { type: 'zigzag', direction: 'forward', size: 'medium' }],
  ] as const)('a path turned into %s keeps what that type takes and reads', (type, path) => {
    const state = run({ type: 'pathType', hand: 'dominant', value: type });
    expect(dominant(state).movement?.path).toEqual(path);
    // Equality alone would not show that the parser accepts the defaults filled in for the new
    // type.
    expect(checkedDraft(state).ok).toBe(true);
  });

  it('a base sign gets a held other hand without movement, and loses it with the other hand', () => {
    const base = run({ type: 'twoHanded', value: 'base' });
    expect(base.draft.segments[0]!.other).toEqual({
      ...TEST_SEGMENTS.forward!.dominant,
      movement: undefined,
    });
    // Needed beside the comparison above, which would also pass if `movement` were present but
    // undefined.
    expect(base.draft.segments[0]!.other).not.toHaveProperty('movement');
    // A base relation needs a described other hand, so removing the hand must remove the relation
    // too.
    const single = editorReducer(base, { type: 'otherHand', described: false });
    expect(single.draft.segments[0]).not.toHaveProperty('other');
    expect(single.draft.segments[0]).not.toHaveProperty('twoHanded');
  });

  it('adds a copy after the segment shown and removes the one shown, keeping one to eight', () => {
    const added = run({ type: 'addSegment' });
    // The selection moves to the copy, at index 1, so the removal below takes out the copy and
    // leaves the original two.
    expect(added.segment).toBe(1);
    expect(added.draft.segments.map((s) => s.duration)).toEqual([0.9, 0.9, 0.8]);
    const removed = editorReducer(added, { type: 'removeSegment' });
    expect(removed.draft.segments).toEqual(sign.segments);
    // The sign has two segments: the first removal leaves one, and the second changes nothing.
    const one = run({ type: 'removeSegment' }, { type: 'removeSegment' });
    expect(one.draft.segments).toHaveLength(1);
    // Ten additions to two segments: six bring it to eight and the remaining four are ignored.
    const eight = Array.from({ length: 10 }, (): EditorAction => ({ type: 'addSegment' }));
    expect(run(...eight).draft.segments).toHaveLength(8);
  });

  // The patterns fix where the message will appear. Palm and fingers are refused at the hand or
  // below it, and a place that needs a base at the segment or below it.
  it.each([
    [
      'palm and fingers the same way',
      { type: 'hand', hand: 'dominant', patch: { palm: 'forward' } },
      /^segments\[0\]\.dominant/,
    ],
    ['a segment too long', { type: 'duration', value: 5 }, /^segments\[0\]\.duration/],
    ['a blank summary', { type: 'summary', value: ' ' }, /^summary/],
    [
      'a place on the other hand without a base',
      { type: 'hand', hand: 'dominant', patch: { location: 'other-palm' } },
      /^segments\[0\]/,
    ],
  ] as const)('judges %s with the parser, whose reason names the field', (_case, action, reason) => {
    const checked = checkedDraft(run(action as EditorAction));
    expect(checked.ok).toBe(false);
    // The `!checked.ok` narrows the type so that `reason` can be read; the line before has already
    // failed the test if the draft was accepted.
    expect(!checked.ok && checked.reason).toMatch(reason);
  });
});
