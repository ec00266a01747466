import { currentSignIndex, glossSigns, replaceSign, signOf } from './glossSigns';

describe('glossSigns', () => {
  it.each([
    ['ANEL&CASAMENTO', { name: 'ANEL&CASAMENTO', word: 'ANEL', qualifier: 'CASAMENTO' }],
    ['CASA', { name: 'CASA', word: 'CASA' }],
    ['MANGA&', { name: 'MANGA&', word: 'MANGA' }],
    // A name that begins with "&" has no word part to show; it is shown whole.
    ['&X', { name: '&X', word: '&X' }],
    ['A&B&C', { name: 'A&B&C', word: 'A', qualifier: 'B&C' }],
  ])('%s reads as its word part', (name, sign) => {
    expect(signOf(name)).toEqual(sign);
  });

  it('splits on blanks of any length, as the player does', () => {
    expect(glossSigns('  EU\tGOSTAR  \n MANGA&FRUTA ').map((sign) => sign.name)).toEqual([
      'EU',
      'GOSTAR',
      'MANGA&FRUTA',
    ]);
    expect(glossSigns('   ')).toEqual([]);
  });

  it("leaves out a question's face marks, which are no signs", () => {
    expect(glossSigns('BANHEIRO ONDE {qu}').map((sign) => sign.name)).toEqual(['BANHEIRO', 'ONDE']);
    expect(glossSigns('VOCÊ QUERER CAFÉ {sn} {qu}')).toHaveLength(3);
  });

  it.each([
    ['EU GOSTAR MANGA&FRUTA', 2, 'MANGA&CAMISA', 'EU GOSTAR MANGA&CAMISA'],
    ['MANGA MANGA', 1, 'MANGA&FRUTA', 'MANGA MANGA&FRUTA'],
    ['EU  CASA', 0, 'NÓS', 'NÓS CASA'],
    ['VOCÊ QUERER MANGA {sn} ONDE {qu}', 3, 'QUANDO', 'VOCÊ QUERER MANGA {sn} QUANDO {qu}'],
  ])('replaceSign(%j, %i) changes that sign only', (gloss, index, name, expected) => {
    expect(replaceSign(gloss, index, name)).toBe(expected);
  });

  it.each<[number, number, number | undefined]>([
    [0, 4, 0],
    [3, 4, 3],
    [4, 4, undefined],
    [7, 4, undefined],
    [-1, 4, undefined],
    [1.5, 4, undefined],
  ])('with %d of %d signs done the one under way is %s', (done, count, index) => {
    expect(currentSignIndex(done, count)).toBe(index);
  });
});
