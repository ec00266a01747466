import { describe, expect, it } from 'vitest';
import { glossOf } from './gloss.ts';
import { Lexicon } from './lexicon.ts';

const lexicon = new Lexicon([
  'CASA',
  'GATO',
  'HOSPITAL',
  'PÃO',
  'ÁGUA',
  'AVÓ',
  'AVÔ',
  'MÃO',
  'PAPEL',
  'ANEL',
  'ANEL&CASAMENTO',
  'BANCO&SENTAR',
  'BANCO&DINHEIRO',
  'MANGA&ROUPA',
  'MANGA&FRUTA',
  'FALAR',
  'COMER',
  'PARTIR',
  'SER',
  'IR',
  'TER',
  'GOSTAR',
  'QUERER',
  'ESTAR',
  'GUARDA-CHUVA',
  'FLOR',
  'CORAÇÃO',
  'LUZ',
  'FÁCIL',
  'OI',
]);

describe('glossOf', () => {
  it.each([
    ['Oi, casa!', 'OI CASA'],
    ['O gato e a casa.', 'GATO E CASA'],
    ['Fui ao hospital pela manhã', 'SER HOSPITAL MANHÃ'],
    ['Pelos gatos, das casas, numa casa', 'GATO CASA CASA'],
    ['eu sou, ela é, nós somos', 'EU SER ELA SER NÓS SER'],
    ['estou, está', 'ESTAR ESTAR'],
    ['vou, vai', 'IR IR'],
    ['tenho, tem', 'TER TER'],
    ['quero e gosto', 'QUERER E GOSTAR'],
    ['falamos, comemos, partiram', 'FALAR COMER PARTIR'],
    ['falando comendo partindo', 'FALAR COMER PARTIR'],
    [
      'pães, mãos, papéis, anéis, flores, corações, luzes, fáceis',
      'PÃO MÃO PAPEL ANEL FLOR CORAÇÃO LUZ FÁCIL',
    ],
    ['agua e avo', 'ÁGUA E AVÓ'],
    ['anel', 'ANEL'],
    ['banco, manga', 'BANCO&DINHEIRO MANGA&FRUTA'],
    ['guarda-chuva', 'GUARDA-CHUVA'],
    ['Tenho 3 gatos e 1.500 reais, 2,5 kg', 'TER 3 GATO E 1.500 REAIS 2,5 KG'],
    ['Xyzzy ção', 'XYZZY ÇÃO'],
    ['"Olá" — disse… (ok)?!', 'OLÁ DIZER OK'],
    ['o a os as um uma', 'O A OS AS UM UMA'],
    ['?!', ''],
  ])('%s → %s', (text, gloss) => {
    expect(glossOf(text, lexicon)).toBe(gloss);
  });

  it('reads decomposed accents as the composed letters the dictionary holds', () => {
    expect(glossOf('a\u0301gua', lexicon)).toBe('ÁGUA');
  });
});
