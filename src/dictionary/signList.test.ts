/*
 * Runs the pure functions behind the Dictionary's sign list on plain data, with no store, service
 * or rendering. The cases follow a search along its path: typed text is trimmed, turned into a
 * page request, compared with the search the shared word list already answers, and the words are
 * then laid out as rows with an empty-list block and a chip text. Most are tables whose rows give
 * the input and the expected result, so a new edge case is usually one more row.
 */
import {
  NO_INTERNET_TEXT,
  NO_RECENTS_TEXT,
  NO_SERVICE_TEXT,
  NOTHING_FOUND_TEXT,
  buildSignList,
  countChipText,
  listAnswers,
  searchTextOf,
  displayName,
  filterRecents,
  wordsRequest,
  type SignListInput,
  type SignList,
} from './signList';

/**
 * A list carries no array of rows, only a count and a function that builds one row at a time, so
 * the tests draw indexes 0 to count - 1 to compare whole lists.
 */
const rowsOf = (list: SignList) => Array.from({ length: list.count }, (_, i) => list.rowAt(i));

// Only the first "&" counts: in "A&B&C" it is at index 1, which leaves "A" before the bracket and
// "B&C" inside it.
describe('displayName', () => {
  it.each([
    ['ANEL&CASAMENTO', 'ANEL(CASAMENTO)'],
    ['A&B&C', 'A(B&C)'],
    ['&X', '(X)'],
    ['CASA', 'CASA'],
    ['', ''],
  ])('%s is shown as %s', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('filterRecents', () => {
  // The search is put in upper case but the entries are not, so the lower-case "casa" is kept only
  // by the empty search. "&c" shows that the raw name is matched, not the bracketed form on
  // screen.
  const recents = ['CASA', 'ANEL&CASAMENTO', 'BOLA', 'casa'];
  it.each([
    ['', recents],
    ['cas', ['CASA', 'ANEL&CASAMENTO']],
    ['CAS', ['CASA', 'ANEL&CASAMENTO']],
    ['&c', ['ANEL&CASAMENTO']],
    ['xyz', []],
  ])('search "%s" keeps %j', (search, kept) => {
    expect(filterRecents(recents, search)).toEqual(kept);
  });
});

// Blanks and case pass through as given, since trimming belongs to `searchTextOf`; an empty search
// must send no pattern rather than a bare "%".
describe('wordsRequest', () => {
  it.each([
    [1, '', { page: 1, limit: 50 }],
    [1, 'casa', { page: 1, limit: 50, name: 'casa%' }],
    [3, ' Ca ', { page: 3, limit: 50, name: ' Ca %' }],
  ])('page %i of "%s"', (page, search, request) => {
    expect(wordsRequest(page, search)).toEqual(request);
  });
});

describe('buildSignList', () => {
  const base: SignListInput = {
    mode: 'alphabetical',
    searchText: '',
    words: [],
    regionalismWords: [],
    recents: [],
    loading: false,
    error: null,
  };

  it('lists the regional signs unchanged with dividers, then the national ones in display form', () => {
    // "zz" matches none of these names, yet all three rows stay: in this mode the words are taken
    // as already searched. Index 2 is past the two regional names, so it reads `words[2 - 2]`. An
    // empty regional name keeps its row but loses the divider.
    const list = buildSignList({
      ...base,
      searchText: 'zz',
      regionalismWords: ['FREVO&X', ''],
      words: [{ id: 4, name: 'A&B' }],
    });
    expect(rowsOf(list).map(({ label, name, divider }) => ({ label, name, divider }))).toEqual([
      { label: 'FREVO&X', name: 'FREVO&X', divider: true },
      { label: '', name: '', divider: false },
      { label: 'A(B)', name: 'A&B', divider: false },
    ]);
    expect(list.empty).toEqual({ kind: 'none' });
  });

  // The review text must match exactly; any other status, or none, leaves the sign unmarked.
  it('marks the national signs a signer has reviewed, and only those', () => {
    const list = buildSignList({
      ...base,
      regionalismWords: ['FREVO'],
      words: [
        { id: 1, name: 'CASA', review: 'revisado por sinalizante' },
        { id: 2, name: 'SOL', review: 'descrito' },
        { id: 3, name: 'LUA' },
      ],
    });
    expect(rowsOf(list).map(({ name, reviewed }) => [name, reviewed])).toEqual([
      ['FREVO', false],
      ['CASA', true],
      ['SOL', false],
      ['LUA', false],
    ]);
  });

  // The order of the checks matters: an error wins over loading, and the "nothing found" text
  // needs neither to be set.
  it.each([
    ['no connection, even while loading', { error: 'INTERNET_CONNECTION', loading: true }, NO_INTERNET_TEXT],
    ['another failure', { error: 'UNKNOWN' }, NO_SERVICE_TEXT],
    ['nothing found', {}, NOTHING_FOUND_TEXT],
  ] as const)('an empty word list with %s shows its text', (_label, state, text) => {
    expect(buildSignList({ ...base, ...state }).empty).toEqual({ kind: 'text', text });
  });

  it('an empty word list that is loading shows the loading block below the regional signs', () => {
    const list = buildSignList({ ...base, loading: true, regionalismWords: ['FREVO'] });
    expect(rowsOf(list).map((row) => row.name)).toEqual(['FREVO']);
    expect(list.empty).toEqual({ kind: 'loading' });
  });

  // The "no recents" text depends on the stored recents before filtering, so a search that matches
  // none of them leaves the list blank without a text. Regional signs and loaded words are given
  // here to prove that this mode ignores both.
  it.each([
    ['no recent signs', [], 'x', [], { kind: 'text', text: NO_RECENTS_TEXT }],
    ['no match', ['CASA'], 'bo', [], { kind: 'none' }],
    ['matches, in display form', ['A&B', 'BOLA', 'CASA&B'], '&b', ['A(B)', 'CASA(B)'], { kind: 'none' }],
  ] as const)('under "Recentes" with %s', (_label, recents, searchText, labels, empty) => {
    const list = buildSignList({
      ...base,
      mode: 'recents',
      recents,
      searchText,
      regionalismWords: ['FREVO'],
      words: [{ id: 1, name: 'BOLA' }],
    });
    expect(rowsOf(list).map((row) => row.label)).toEqual(labels);
    expect(list.found).toBe(labels.length);
    expect(list.empty).toEqual(empty);
  });

  it('counts for the chip the national signs the search found, not the regional rows above them', () => {
    const list = buildSignList({
      ...base,
      searchText: 'b',
      regionalismWords: ['FREVO'],
      words: [{ id: 1, name: 'BOLA' }],
    });
    expect(list.found).toBe(1);
  });
});

// Only exactly 1 takes the singular; 11, 21 and 120 guard against a rule based on the last digit.
describe('countChipText', () => {
  it.each([
    ['', 50, null],
    ['ca', 0, null],
    ['ca', 1, '1 sinal encontrado'],
    ['ca', 2, '2 sinais encontrados'],
    ['ca', 11, '11 sinais encontrados'],
    ['ca', 21, '21 sinais encontrados'],
    ['ca', 120, '120 sinais encontrados'],
  ])('search "%s" with %i loaded', (search, count, text) => {
    expect(countChipText(search, count)).toBe(text);
  });
});

describe('searchTextOf', () => {
  it.each([
    ['casa ', 'casa'],
    ['  casa', 'casa'],
    ['\u00a0casa\t', 'casa'],
    ['casa amarela', 'casa amarela'],
    ['   ', ''],
  ])('%o searches %o', (typed, search) => {
    expect(searchTextOf(typed)).toBe(search);
  });

  it('a search typed with a trailing blank asks for the same signs as without', () => {
    expect(wordsRequest(1, searchTextOf('casa '))).toEqual(wordsRequest(1, 'casa'));
  });
});

// The page plays no part in the match, only limit and name do. A search for every sign has no name
// on either side, so two missing names count as equal.
describe('listAnswers', () => {
  it.each([
    ['nothing asked yet', null, wordsRequest(1, ''), false],
    ['the same search of every sign', { limit: 50 }, wordsRequest(1, ''), true],
    ['the same named search', { limit: 50, name: 'ca%' }, wordsRequest(1, 'ca'), true],
    ["the suggestions' search of ten", { limit: 10, name: 'DIA%' }, wordsRequest(1, ''), false],
    ['another name', { limit: 50, name: 'ca%' }, wordsRequest(1, 'cas'), false],
    ['a named search for every sign', { limit: 50, name: 'ca%' }, wordsRequest(1, ''), false],
  ])('%s: %s', (_case, query, request, answers) => {
    expect(listAnswers(query, request)).toBe(answers);
  });
});
