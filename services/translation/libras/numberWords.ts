const units: Record<string, number> = {
  zero: 0,
  um: 1,
  uma: 1,
  dois: 2,
  duas: 2,
  três: 3,
  quatro: 4,
  cinco: 5,
  seis: 6,
  sete: 7,
  oito: 8,
  nove: 9,
  dez: 10,
  onze: 11,
  doze: 12,
  treze: 13,
  catorze: 14,
  quatorze: 14,
  quinze: 15,
  dezesseis: 16,
  dezessete: 17,
  dezoito: 18,
  dezenove: 19,
  vinte: 20,
  trinta: 30,
  quarenta: 40,
  cinquenta: 50,
  sessenta: 60,
  setenta: 70,
  oitenta: 80,
  noventa: 90,
  cem: 100,
  cento: 100,
  duzentos: 200,
  duzentas: 200,
  trezentos: 300,
  trezentas: 300,
  quatrocentos: 400,
  quatrocentas: 400,
  quinhentos: 500,
  quinhentas: 500,
  seiscentos: 600,
  seiscentas: 600,
  setecentos: 700,
  setecentas: 700,
  oitocentos: 800,
  oitocentas: 800,
  novecentos: 900,
  novecentas: 900,
};
const scales: Record<string, number> = { mil: 1000, milhão: 1_000_000, milhões: 1_000_000 };

/** Whether `word` (lower case) is a cardinal number word or the "e" that joins them. */
export const isNumberWord = (word: string) => word in units || word in scales;

/**
 * The digits of a cardinal written in words ("vinte e cinco" → "25", "dois mil e vinte e seis" →
 * "2026"), or undefined when a word is not part of a cardinal.
 */
export function digitsOf(words: readonly string[]): string | undefined {
  let total = 0;
  let group = 0;
  let any = false;
  for (const word of words) {
    if (word === 'e') continue;
    const unit = units[word];
    const scale = scales[word];
    if (unit !== undefined) group += unit;
    else if (scale !== undefined) {
      total += (group || 1) * scale;
      group = 0;
    } else return undefined;
    any = true;
  }
  return any ? String(total + group) : undefined;
}
