import { describe, expect, it } from 'vitest';
import { stateCodes } from '../dictionary/regions.ts';
import { loadSeedData } from './seed.ts';

const seed = loadSeedData();
const national = new Set(seed.signs);

describe('the seed files', () => {
  it('hold over 2,000 distinct sign names, upper case, accents kept, some qualified', () => {
    expect(national.size).toBeGreaterThanOrEqual(2000);
    const malformed = seed.signs.filter(
      (name) => !/^[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9][A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9&-]*$/.test(name),
    );
    expect(malformed).toEqual([]);
    for (const name of [
      'ÁGUA',
      'ANEL&CASAMENTO',
      'BANCO&DINHEIRO',
      'BANCO&SENTAR',
      'MANGA&FRUTA',
      'MANGA&ROUPA',
    ]) {
      expect(national).toContain(name);
    }
  });

  it('give at least six states a bundle of their own, mixing regional-only and national signs', () => {
    const withSigns = [...seed.bundles].filter(([, names]) => names.length >= 20);
    expect(withSigns.length).toBeGreaterThanOrEqual(6);
    for (const [region, names] of withSigns) {
      expect(stateCodes).toContain(region);
      expect(names.some((name) => national.has(name))).toBe(true);
      expect(names.some((name) => !national.has(name))).toBe(true);
    }
  });

  it.each(['saude', 'educacao', 'tecnologia'])(
    'give %s at least 40 distinct words, each one a national sign',
    (domain) => {
      const words = seed.domains.get(domain) ?? [];
      expect(new Set(words).size).toBe(words.length);
      expect(words.length).toBeGreaterThanOrEqual(40);
      expect(words.filter((word) => !national.has(word))).toEqual([]);
    },
  );
});
