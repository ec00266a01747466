import {
  DIRECTIONS,
  HANDSHAPE_NAMES,
  LOCATIONS,
  REVIEW_STATUSES,
  type SignDescription,
} from '../../avatar-player/src/signDescription.ts';

/** A lexicon entry the services refuse to start with; the message names the file and the sign. */
export class LexiconError extends Error {}

// Upper case, accents kept, words joined by "-", a sense after "&" (BANCO&SENTAR).
const signName = /^[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9]+(?:-[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9]+)*(?:&[A-ZÁÀÂÃÉÊÍÓÔÕÚÜÇ0-9-]+)?$/;
const twoHandedKinds = ['mirrored', 'alternating', 'base'];

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const known = (list: readonly string[], value: unknown) => typeof value === 'string' && list.includes(value);

function handProblem(hand: unknown, label: string): string | undefined {
  if (!isFields(hand)) return `${label}: falta a descrição da mão`;
  if (!known(HANDSHAPE_NAMES, hand.handshape)) {
    return `${label}: configuração de mão desconhecida "${String(hand.handshape)}"`;
  }
  if (hand.endHandshape !== undefined && !known(HANDSHAPE_NAMES, hand.endHandshape)) {
    return `${label}: configuração de mão final desconhecida "${String(hand.endHandshape)}"`;
  }
  if (!known(LOCATIONS, hand.location)) return `${label}: locação desconhecida "${String(hand.location)}"`;
  for (const [field, part] of [
    ['palm', 'da palma'],
    ['fingers', 'dos dedos'],
  ] as const) {
    const value = hand[field];
    const named = Array.isArray(value) && value.length === 2 ? value : [value];
    if (!named.every((one) => known(DIRECTIONS, one))) {
      return `${label}: direção ${part} desconhecida "${String(hand[field])}"`;
    }
  }
  const path = isFields(hand.movement) ? hand.movement.path : undefined;
  if (isFields(path) && path.type === 'to' && !known(LOCATIONS, path.location)) {
    return `${label}: locação de destino desconhecida "${String(path.location)}"`;
  }
  return undefined;
}

function segmentProblem(segment: unknown, label: string): string | undefined {
  if (!isFields(segment)) return `${label}: não é um objeto`;
  if (typeof segment.duration !== 'number' || !(segment.duration > 0)) {
    return `${label}: "duration" deve ser um número de segundos maior que zero`;
  }
  if (segment.twoHanded !== undefined && !known(twoHandedKinds, segment.twoHanded)) {
    return `${label}: relação entre as mãos desconhecida "${String(segment.twoHanded)}"`;
  }
  if (segment.twoHanded === 'base' && segment.other === undefined) {
    return `${label}: com "base" a mão de apoio ("other") deve ser descrita`;
  }
  return (
    handProblem(segment.dominant, `${label}, mão dominante`) ??
    (segment.other === undefined ? undefined : handProblem(segment.other, `${label}, outra mão`))
  );
}

function entryProblem(entry: Fields, region: string): string | undefined {
  if (entry.version !== 2) return 'a versão do formato deve ser 2';
  if (entry.region !== region) {
    return region === ''
      ? 'um sinal nacional tem "region": ""'
      : `um sinal deste arquivo tem "region": "${region}"`;
  }
  if (!known(REVIEW_STATUSES, entry.review)) {
    return `"review" deve ser ${REVIEW_STATUSES.map((status) => `"${status}"`).join(' ou ')}`;
  }
  if (typeof entry.summary !== 'string' || entry.summary.trim() === '') {
    return 'falta o resumo ("summary") em português';
  }
  if (!Array.isArray(entry.segments) || entry.segments.length === 0) return 'falta ao menos um segmento';
  for (const [i, segment] of entry.segments.entries()) {
    const problem = segmentProblem(segment, `segmento ${i + 1}`);
    if (problem) return problem;
  }
  return undefined;
}

/**
 * The light check the services make before serving a lexicon file's entries: names, the fields every
 * description needs, and only handshape, location and direction names the player knows. The player's
 * own parser checks the rest of the format.
 */
export function checkLexiconEntries(entries: unknown, file: string, region: string): SignDescription[] {
  if (!Array.isArray(entries)) throw new LexiconError(`${file}: o arquivo deve ser uma lista de sinais`);
  return entries.map((entry, i) => {
    if (!isFields(entry) || typeof entry.name !== 'string' || !signName.test(entry.name)) {
      const shown = isFields(entry) && typeof entry.name === 'string' ? `"${entry.name}"` : `${i + 1}`;
      throw new LexiconError(
        `${file}, sinal ${shown}: o nome deve ser em maiúsculas, palavras ligadas por "-" e sentido após "&"`,
      );
    }
    const problem = entryProblem(entry, region);
    if (problem) throw new LexiconError(`${file}, sinal ${entry.name}: ${problem}`);
    return entry as unknown as SignDescription;
  });
}
