/**
 * How Libras signs the female of a noun whose dictionary lemma is the male form (the analyser reads
 * "filhas" as filho, female, plural). Most take the one sign for both (PROFESSOR, AMIGO, CANSADO); these
 * have a sign of their own, or are signed MULHER before the common sign.
 */
const ownFemaleSign: ReadonlyMap<string, string> = new Map([
  ['avô', 'AVÓ'],
  ['tio', 'TIA'],
  ['menino', 'MENINA'],
  ['senhor', 'SENHORA'],
  ['rei', 'RAINHA'],
  ['padrinho', 'MADRINHA'],
  ['esposo', 'ESPOSA'],
  ['grávido', 'GRÁVIDA'],
  ['direito', 'DIREITA'],
  ['esquerdo', 'ESQUERDA'],
]);

const markedWithMulher: ReadonlySet<string> = new Set(['filho', 'irmão', 'primo', 'neto', 'sobrinho']);

/** The signs for a noun or adjective with lemma `lemma` (lower case), female when `female`. */
export function genderedSigns(lemma: string, female: boolean): string[] {
  const sign = lemma.toUpperCase();
  if (!female) return [sign];
  const own = ownFemaleSign.get(lemma);
  if (own) return [own];
  return markedWithMulher.has(lemma) ? ['MULHER', sign] : [sign];
}
