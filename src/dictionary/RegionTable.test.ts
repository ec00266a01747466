import { RegionTable, findRegionByName, nationalRegion } from './RegionTable';

describe('RegionTable', () => {
  it('holds the national row first and then the 27 states, each with a 24 × 16 PNG flag', () => {
    expect(RegionTable).toHaveLength(28);
    expect(nationalRegion).toMatchObject({ name: 'BR - Padrão Nacional', abbreviation: 'BR' });
    expect(new Set(RegionTable.map((r) => r.abbreviation)).size).toBe(28);
    for (const region of RegionTable) {
      const png = Buffer.from(region.url.replace('data:image/png;base64,', ''), 'base64');
      expect(region.url.startsWith('data:image/png;base64,')).toBe(true);
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([24, 16]);
    }
  });

  it.each([
    ['BR - Padrão Nacional', 'BR'],
    ['Espirito Santo', 'ES'],
    ['Piaui', 'PI'],
    ['Espírito Santo', undefined],
    ['Atlântida', undefined],
  ])('finds %j by its exact name: %s', (name, abbreviation) => {
    expect(findRegionByName(name)?.abbreviation).toBe(abbreviation);
  });
});
