import { describe, expect, it } from 'vitest';
import { nationalRegion } from './RegionTable';
import { regionFromStored } from './regionStorage';

describe('regionFromStored', () => {
  it.each<[string, unknown, string]>([
    ['a state', 'PE', 'Pernambuco'],
    ['the last state of the table', 'TO', 'Tocantins'],
    ['the national standard', 'BR', nationalRegion.name],
    ['a code in lower case', 'pe', nationalRegion.name],
    ['an unknown code', 'XX', nationalRegion.name],
    ["a region's name", 'Pernambuco', nationalRegion.name],
    ['a number', 42, nationalRegion.name],
    ['a whole region record', { abbreviation: 'PE' }, nationalRegion.name],
    ['null', null, nationalRegion.name],
  ])('%s (%j) reads back as %s', (_case, stored, name) => {
    expect(regionFromStored(stored).name).toBe(name);
  });
});
