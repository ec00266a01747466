import {
  BROWS,
  DIRECTIONS,
  EYES,
  HAND_LOCATIONS,
  HANDSHAPE_NAMES,
  HEADS,
  LOCAL_MOVEMENTS,
  LOCATIONS,
  MOUTHS,
  PLANES,
  REVIEW_STATUSES,
  SIZES,
  type Direction,
  type HandSpec,
  type Movement,
  type NonManual,
  type PathMovement,
  type Segment,
  type SignDescription,
  type TwoHanded,
} from './signDescription.ts';

export type ParseResult = { ok: true; sign: SignDescription } | { ok: false; reason: string };

/** Bounds that keep a sign watchable: long enough to be read, short enough not to stall a sentence. */
const SEGMENT_SECONDS = { min: 0.2, max: 3 } as const;
const MAX_SEGMENTS = 8;
const MAX_REPEAT = 6;

class Refusal extends Error {}

type Fields = Record<string, unknown>;

function refuse(path: string, message: string): never {
  throw new Refusal(path ? `${path}: ${message}` : message);
}

function record(value: unknown, path: string, allowed: readonly string[]): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) refuse(path, 'deve ser um objeto');
  const unknown = Object.keys(value).find((key) => !allowed.includes(key));
  if (unknown !== undefined) refuse(path, `campo desconhecido "${unknown}"`);
  return value as Fields;
}

function oneOf<T extends string>(value: unknown, path: string, options: readonly T[], what: string): T {
  if (typeof value !== 'string' || !(options as readonly string[]).includes(value)) {
    refuse(path, `${JSON.stringify(value) ?? 'nada'} não é ${what}`);
  }
  return value as T;
}

function optional<T>(value: unknown, read: (value: unknown) => T): T | undefined {
  return value === undefined ? undefined : read(value);
}

function text(value: unknown, path: string): string {
  if (typeof value !== 'string' || value.trim() === '') refuse(path, 'deve ser um texto não vazio');
  return value;
}

function flag(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') refuse(path, 'deve ser true ou false');
  return value;
}

const AXIS: Record<Direction, string> = {
  up: 'vertical',
  down: 'vertical',
  forward: 'depth',
  back: 'depth',
  in: 'side',
  out: 'side',
};

function direction(value: unknown, path: string): Direction {
  return oneOf(value, path, DIRECTIONS, 'uma direção conhecida');
}

function directionOrPair(value: unknown, path: string): Direction | [Direction, Direction] {
  if (!Array.isArray(value)) return direction(value, path);
  if (value.length !== 2) refuse(path, 'uma diagonal tem exatamente duas direções');
  const pair: [Direction, Direction] = [direction(value[0], `${path}[0]`), direction(value[1], `${path}[1]`)];
  if (AXIS[pair[0]] === AXIS[pair[1]])
    refuse(path, 'as duas direções de uma diagonal devem ser de eixos diferentes');
  return pair;
}

/** A direction or a slant as a unit vector, in one frame for either hand (x is "in"). */
function unitOf(d: Direction | [Direction, Direction]): [number, number, number] {
  const basis: Record<Direction, [number, number, number]> = {
    up: [0, 1, 0],
    down: [0, -1, 0],
    forward: [0, 0, 1],
    back: [0, 0, -1],
    in: [1, 0, 0],
    out: [-1, 0, 0],
  };
  const sum = (Array.isArray(d) ? d : [d]).reduce<[number, number, number]>(
    (acc, one) => [acc[0] + basis[one][0], acc[1] + basis[one][1], acc[2] + basis[one][2]],
    [0, 0, 0],
  );
  const length = Math.hypot(...sum);
  return [sum[0] / length, sum[1] / length, sum[2] / length];
}

/** The palm must face across the fingers, not along them: more than 60° apart, so the hand's turn is clear. */
const MAX_PALM_FINGERS_COSINE = 0.5;

function axesOf(d: Direction | [Direction, Direction]): string[] {
  return (Array.isArray(d) ? d : [d]).map((one) => AXIS[one]);
}

function pathMovement(value: unknown, at: string): PathMovement {
  const type = oneOf(
    record(value, at, ['type', 'direction', 'bulge', 'plane', 'clockwise', 'size', 'location', 'contact'])
      .type,
    `${at}.type`,
    ['straight', 'arc', 'circle', 'zigzag', 'wave', 'to'] as const,
    'um tipo de trajetória conhecido',
  );
  const fields = (allowed: string[]) => record(value, at, ['type', ...allowed]);
  const size = (f: Fields) => optional(f.size, (v) => oneOf(v, `${at}.size`, SIZES, 'um tamanho conhecido'));
  switch (type) {
    case 'straight':
    case 'zigzag':
    case 'wave': {
      const f = fields(['direction', 'size']);
      return { type, direction: directionOrPair(f.direction, `${at}.direction`), size: size(f) };
    }
    case 'arc': {
      const f = fields(['direction', 'bulge', 'size']);
      const towards = directionOrPair(f.direction, `${at}.direction`);
      const bulge = direction(f.bulge, `${at}.bulge`);
      if (axesOf(towards).includes(AXIS[bulge])) {
        refuse(`${at}.bulge`, 'o arco deve se curvar para fora da linha do movimento');
      }
      return { type, direction: towards, bulge, size: size(f) };
    }
    case 'circle': {
      const f = fields(['plane', 'clockwise', 'size']);
      return {
        type,
        plane: oneOf(f.plane, `${at}.plane`, PLANES, 'um plano conhecido'),
        clockwise: flag(f.clockwise, `${at}.clockwise`),
        size: size(f),
      };
    }
    case 'to': {
      const f = fields(['location', 'contact']);
      return {
        type,
        location: oneOf(f.location, `${at}.location`, LOCATIONS, 'um ponto de articulação conhecido'),
        contact: optional(f.contact, (v) => flag(v, `${at}.contact`)),
      };
    }
  }
}

function movement(value: unknown, at: string): Movement {
  const f = record(value, at, ['path', 'local', 'repeat']);
  const repeat = optional(f.repeat, (v) => {
    if (!Number.isInteger(v) || (v as number) < 1 || (v as number) > MAX_REPEAT) {
      refuse(`${at}.repeat`, `deve ser um número inteiro de 1 a ${MAX_REPEAT}`);
    }
    return v as number;
  });
  return {
    path: optional(f.path, (v) => pathMovement(v, `${at}.path`)),
    local: optional(f.local, (v) => oneOf(v, `${at}.local`, LOCAL_MOVEMENTS, 'um movimento local conhecido')),
    repeat,
  };
}

function hand(value: unknown, at: string): HandSpec {
  const f = record(value, at, [
    'handshape',
    'endHandshape',
    'location',
    'contact',
    'coversFace',
    'palm',
    'fingers',
    'movement',
  ]);
  const palm = directionOrPair(f.palm, `${at}.palm`);
  const fingers = directionOrPair(f.fingers, `${at}.fingers`);
  const [p, q] = [unitOf(palm), unitOf(fingers)];
  if (Math.abs(p[0] * q[0] + p[1] * q[1] + p[2] * q[2]) > MAX_PALM_FINGERS_COSINE) {
    const named = (d: Direction | [Direction, Direction]) => (Array.isArray(d) ? d.join(' e ') : d);
    refuse(
      at,
      `a palma (${named(palm)}) e os dedos (${named(fingers)}) não podem apontar no mesmo eixo (precisam de mais de 60° entre si)`,
    );
  }
  return {
    handshape: oneOf(f.handshape, `${at}.handshape`, HANDSHAPE_NAMES, 'uma configuração de mão conhecida'),
    endHandshape: optional(f.endHandshape, (v) =>
      oneOf(v, `${at}.endHandshape`, HANDSHAPE_NAMES, 'uma configuração de mão conhecida'),
    ),
    location: oneOf(f.location, `${at}.location`, LOCATIONS, 'um ponto de articulação conhecido'),
    contact: optional(f.contact, (v) => flag(v, `${at}.contact`)),
    coversFace: optional(f.coversFace, (v) => flag(v, `${at}.coversFace`)),
    palm,
    fingers,
    movement: optional(f.movement, (v) => movement(v, `${at}.movement`)),
  };
}

function face(value: unknown, at: string): NonManual {
  const f = record(value, at, ['brows', 'eyes', 'mouth', 'head']);
  return {
    brows: optional(f.brows, (v) =>
      oneOf(v, `${at}.brows`, BROWS, 'uma expressão das sobrancelhas conhecida'),
    ),
    eyes: optional(f.eyes, (v) => oneOf(v, `${at}.eyes`, EYES, 'uma expressão dos olhos conhecida')),
    mouth: optional(f.mouth, (v) => oneOf(v, `${at}.mouth`, MOUTHS, 'uma expressão da boca conhecida')),
    head: optional(f.head, (v) => oneOf(v, `${at}.head`, HEADS, 'um movimento da cabeça conhecido')),
  };
}

const onTheOtherHand = (spec: HandSpec | undefined) =>
  spec !== undefined &&
  [spec.location, spec.movement?.path?.type === 'to' ? spec.movement.path.location : undefined].some((l) =>
    (HAND_LOCATIONS as readonly (string | undefined)[]).includes(l),
  );

function segment(value: unknown, at: string): Segment {
  const f = record(value, at, ['duration', 'dominant', 'other', 'twoHanded', 'face']);
  const duration = f.duration;
  if (
    typeof duration !== 'number' ||
    !Number.isFinite(duration) ||
    duration < SEGMENT_SECONDS.min ||
    duration > SEGMENT_SECONDS.max
  ) {
    refuse(
      `${at}.duration`,
      `deve ser um número de segundos entre ${SEGMENT_SECONDS.min} e ${SEGMENT_SECONDS.max}`,
    );
  }
  const twoHanded = optional(f.twoHanded, (v) =>
    oneOf<TwoHanded>(
      v,
      `${at}.twoHanded`,
      ['mirrored', 'alternating', 'base'],
      'uma relação entre as mãos conhecida',
    ),
  );
  const dominant = hand(f.dominant, `${at}.dominant`);
  const other = optional(f.other, (v) => hand(v, `${at}.other`));
  if (twoHanded === 'base' && !other) refuse(`${at}.other`, 'a mão de base deve ser descrita');
  if (twoHanded === 'base' && other?.movement) refuse(`${at}.other.movement`, 'a mão de base fica parada');
  if (onTheOtherHand(other)) refuse(`${at}.other.location`, 'a outra mão não pode se apoiar em si mesma');
  if (onTheOtherHand(dominant) && twoHanded !== 'base') {
    refuse(`${at}.twoHanded`, 'um contato com a outra mão exige "base"');
  }
  return { duration, dominant, other, twoHanded, face: optional(f.face, (v) => face(v, `${at}.face`)) };
}

function description(value: unknown): SignDescription {
  const f = record(value, '', ['version', 'name', 'region', 'review', 'illustrative', 'summary', 'segments']);
  if (f.version !== 2) refuse('version', 'deve ser 2');
  const region = f.region;
  if (typeof region !== 'string' || !/^([A-Z]{2})?$/.test(region)) {
    refuse('region', 'deve ser "" ou a sigla de um estado');
  }
  const segments = f.segments;
  if (!Array.isArray(segments) || segments.length === 0 || segments.length > MAX_SEGMENTS) {
    refuse('segments', `deve ter de 1 a ${MAX_SEGMENTS} segmentos`);
  }
  return {
    version: 2,
    name: text(f.name, 'name'),
    region,
    review: oneOf(f.review, 'review', REVIEW_STATUSES, 'um estado de revisão conhecido'),
    illustrative: optional(f.illustrative, (v) => flag(v, 'illustrative')),
    summary: text(f.summary, 'summary'),
    segments: segments.map((s, i) => segment(s, `segments[${i}]`)),
  };
}

/**
 * Reads a sign description as the sign base serves it. A description that cannot be played as written is
 * refused with the first fault found, named by its place in the description, so the one who wrote it can
 * mend it; the player spells such a sign instead of guessing.
 */
export function parseSignDescription(body: unknown): ParseResult {
  try {
    return { ok: true, sign: description(body) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, reason: error.message };
    throw error;
  }
}
