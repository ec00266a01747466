const onsets = ['B', 'C', 'D', 'F', 'G', 'L', 'M', 'N', 'P', 'R', 'S', 'T', 'V', 'BR', 'CR', 'PR', 'TR'];
const vowels = ['A', 'E', 'I', 'O', 'U', 'Á', 'Ê', 'Ã'];
const syllables = onsets.flatMap((onset) => vowels.map((vowel) => onset + vowel));

/** `count` distinct, pronounceable upper-case names, the same on every run, spread over all initials. */
export function generatedSignNames(count: number): string[] {
  const n = syllables.length;
  const space = n * n * n;
  if (count > space) throw new Error(`at most ${space} names`);
  const names: string[] = [];
  // A stride prime to the space visits every combination once, in scattered order.
  for (let index = 0; names.length < count; index = (index + 7919) % space) {
    names.push(
      syllables[index % n]! + syllables[Math.floor(index / n) % n]! + syllables[Math.floor(index / (n * n))]!,
    );
  }
  return names;
}
