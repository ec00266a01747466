import type {
  HandSpec,
  LocalMovement,
  Movement,
  NonManual,
  PathMovement,
  Segment,
  SignDescription,
  TwoHanded,
} from '../signs/signDescription.ts';
import { parseSignDescription, type ParseResult } from '../signs/signFormat.ts';

/**
 * The editor's form as a pure reducer: every picker says what it changed, and the description it leads to
 * is judged by the player's own parser, so the editor can never save what the player would refuse.
 */

export type HandKey = 'dominant' | 'other';
export type PathType = PathMovement['type'];

export interface EditorState {
  /** The description as it was opened (the lexicon's, or its latest revision). */
  original: SignDescription;
  draft: SignDescription;
  /** The segment the pickers show. */
  segment: number;
}

export type EditorAction =
  | { type: 'load'; sign: SignDescription }
  | { type: 'selectSegment'; index: number }
  | { type: 'addSegment' }
  | { type: 'removeSegment' }
  | { type: 'summary'; value: string }
  | { type: 'review'; value: SignDescription['review'] }
  | { type: 'duration'; value: number }
  | { type: 'twoHanded'; value: TwoHanded | undefined }
  | { type: 'otherHand'; described: boolean }
  | { type: 'hand'; hand: HandKey; patch: Partial<Record<keyof HandSpec, unknown>> }
  | { type: 'pathType'; hand: HandKey; value: PathType | undefined }
  | { type: 'path'; hand: HandKey; patch: Record<string, unknown> }
  | { type: 'local'; hand: HandKey; value: LocalMovement | undefined }
  | { type: 'repeat'; hand: HandKey; value: number }
  | { type: 'face'; part: keyof NonManual; value: string | undefined };

const MAX_SEGMENTS = 8;

const copy = <T>(value: T): T => structuredClone(value);

/** An object with the patch laid over it; a field patched to undefined is left out. */
function patched<T extends object>(value: T, patch: Record<string, unknown>): T {
  const next: Record<string, unknown> = { ...value, ...patch };
  for (const key of Object.keys(next)) if (next[key] === undefined) delete next[key];
  return next as T;
}

/** A movement with nothing in it is no movement. */
function withMovement(hand: HandSpec, movement: Movement): HandSpec {
  const kept = patched(movement, {});
  return patched(hand, { movement: Object.keys(kept).length > 0 ? kept : undefined });
}

/** A path of the new type, keeping what the old one had that the new one also takes. */
function pathOfType(type: PathType, previous: PathMovement | undefined): PathMovement {
  const direction = previous && 'direction' in previous ? previous.direction : 'forward';
  const size = previous && 'size' in previous ? previous.size : undefined;
  switch (type) {
    case 'straight':
    case 'zigzag':
    case 'wave':
      return patched({ type, direction, size }, {});
    case 'arc':
      return patched({ type, direction, bulge: direction === 'up' ? 'forward' : 'up', size }, {});
    case 'circle':
      return patched({ type, plane: 'front', clockwise: true, size }, {});
    case 'to':
      return { type, location: 'chest' };
  }
}

/** The held hand of a base sign: the other hand's shape and place, without a movement of its own. */
function baseHand(segment: Segment): HandSpec {
  const source = segment.other ?? segment.dominant;
  return patched(copy(source), { movement: undefined, endHandshape: undefined });
}

function updateSegment(state: EditorState, change: (segment: Segment) => Segment): EditorState {
  const segments = state.draft.segments.map((segment, i) =>
    i === state.segment ? change(segment) : segment,
  );
  return { ...state, draft: { ...state.draft, segments } };
}

function updateHand(state: EditorState, key: HandKey, change: (hand: HandSpec) => HandSpec): EditorState {
  return updateSegment(state, (segment) => {
    const hand = segment[key];
    return hand ? { ...segment, [key]: change(hand) } : segment;
  });
}

export function openEditor(sign: SignDescription): EditorState {
  return { original: copy(sign), draft: copy(sign), segment: 0 };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  switch (action.type) {
    case 'load':
      return openEditor(action.sign);
    case 'selectSegment':
      return { ...state, segment: Math.max(0, Math.min(action.index, state.draft.segments.length - 1)) };
    case 'addSegment': {
      if (state.draft.segments.length >= MAX_SEGMENTS) return state;
      const segments = [...state.draft.segments];
      segments.splice(state.segment + 1, 0, copy(segments[state.segment]!));
      return { ...state, draft: { ...state.draft, segments }, segment: state.segment + 1 };
    }
    case 'removeSegment': {
      if (state.draft.segments.length <= 1) return state;
      const segments = state.draft.segments.filter((_, i) => i !== state.segment);
      return {
        ...state,
        draft: { ...state.draft, segments },
        segment: Math.min(state.segment, segments.length - 1),
      };
    }
    case 'summary':
      return { ...state, draft: { ...state.draft, summary: action.value } };
    case 'review':
      return { ...state, draft: { ...state.draft, review: action.value } };
    case 'duration':
      return updateSegment(state, (segment) => ({ ...segment, duration: action.value }));
    case 'twoHanded':
      return updateSegment(state, (segment) =>
        patched(segment, {
          twoHanded: action.value,
          // The held hand must be described; it is started from the signing one.
          other: action.value === 'base' ? baseHand(segment) : segment.other,
        }),
      );
    case 'otherHand':
      return updateSegment(state, (segment) =>
        patched(segment, {
          other: action.described ? (segment.other ?? copy(segment.dominant)) : undefined,
          twoHanded: !action.described && segment.twoHanded === 'base' ? undefined : segment.twoHanded,
        }),
      );
    case 'hand':
      return updateHand(state, action.hand, (hand) => patched(hand, action.patch));
    case 'pathType':
      return updateHand(state, action.hand, (hand) =>
        withMovement(hand, {
          ...hand.movement,
          path: action.value === undefined ? undefined : pathOfType(action.value, hand.movement?.path),
        }),
      );
    case 'path':
      return updateHand(state, action.hand, (hand) =>
        hand.movement?.path
          ? withMovement(hand, { ...hand.movement, path: patched(hand.movement.path, action.patch) })
          : hand,
      );
    case 'local':
      return updateHand(state, action.hand, (hand) =>
        withMovement(hand, { ...hand.movement, local: action.value }),
      );
    case 'repeat':
      return updateHand(state, action.hand, (hand) =>
        withMovement(hand, { ...hand.movement, repeat: action.value > 1 ? action.value : undefined }),
      );
    case 'face':
      return updateSegment(state, (segment) => {
        const face = patched(segment.face ?? {}, { [action.part]: action.value });
        return patched(segment, { face: Object.keys(face).length > 0 ? face : undefined });
      });
  }
}

/** What the player makes of the draft: the sign to play and save, or the reason it is refused. */
export function checkedDraft(state: EditorState): ParseResult {
  return parseSignDescription(state.draft);
}

export function isChanged(state: EditorState): boolean {
  return JSON.stringify(state.draft) !== JSON.stringify(state.original);
}
