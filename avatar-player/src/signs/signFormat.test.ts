import { describe, expect, it } from 'vitest';
import { parseSignDescription } from './signFormat.ts';
import { TEST_SEGMENTS, testSign } from '../testing/testSigns.ts';

type Json = Record<string, unknown>;

const valid = (): Json => JSON.parse(JSON.stringify(testSign('CASA', [TEST_SEGMENTS.forward]))) as Json;

/** A copy of the valid description with the value at `path` replaced (or removed, for undefined). */
function withField(path: string, value: unknown): Json {
  const body = valid();
  const keys = path.split('.');
  let at: Json = body;
  for (const key of keys.slice(0, -1)) at = at[key] as Json;
  const last = keys[keys.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = value;
  return body;
}

const dominant = 'segments.0.dominant';

describe('parseSignDescription', () => {
  it('reads a description of every kind of segment as written', () => {
    const sign = testSign('TESTE', Object.values(TEST_SEGMENTS));
    expect(parseSignDescription(JSON.parse(JSON.stringify(sign)))).toEqual({ ok: true, sign });
  });

  it.each([
    ['region', 'PE'],
    ['illustrative', true],
    ['review', 'revisado por sinalizante'],
    [`${dominant}.endHandshape`, 'A'],
    [`${dominant}.contact`, false],
    [
      `${dominant}.movement`,
      { path: { type: 'arc', direction: ['up', 'in'], bulge: 'forward', size: 'large' } },
    ],
    [`${dominant}.movement`, { path: { type: 'zigzag', direction: 'down' }, repeat: 3 }],
    [`${dominant}.palm`, ['down', 'in']],
    [`${dominant}.fingers`, ['forward', 'up']],
    [`${dominant}.movement`, { path: { type: 'wave', direction: 'out', size: 'small' } }],
    [`${dominant}.movement`, { path: { type: 'to', location: 'chest', contact: true } }],
    [`${dominant}.movement`, { local: 'wiggle' }],
    ['segments.0.other', { handshape: 'five', location: 'space-far-high', palm: 'down', fingers: 'in' }],
    ['segments.0.face', { brows: 'frown', eyes: 'squint', mouth: 'puffed', head: 'shake' }],
  ])('accepts %s = %j', (path, value) => {
    const result = parseSignDescription(withField(path, value));
    expect(result.ok).toBe(true);
  });

  it.each([
    ['the body', () => 'CASA', 'deve ser um objeto'],
    ['the version', () => withField('version', 1), 'version: deve ser 2'],
    ['an unknown field', () => withField('motion', []), 'campo desconhecido "motion"'],
    ['an empty name', () => withField('name', ' '), 'name: deve ser um texto não vazio'],
    ['a region that is no state', () => withField('region', 'Pernambuco'), 'region: deve ser "" ou a sigla'],
    ['a review status', () => withField('review', 'ok'), 'review: "ok" não é um estado de revisão'],
    ['illustrative', () => withField('illustrative', 'sim'), 'illustrative: deve ser true ou false'],
    ['a missing summary', () => withField('summary', undefined), 'summary: deve ser um texto não vazio'],
    ['no segments', () => withField('segments', []), 'segments: deve ter de 1 a 8 segmentos'],
    ['too short a segment', () => withField('segments.0.duration', 0.05), 'segments[0].duration: deve ser'],
    [
      'a duration that is text',
      () => withField('segments.0.duration', '1'),
      'segments[0].duration: deve ser',
    ],
    [
      'a missing dominant hand',
      () => withField(dominant, undefined),
      'segments[0].dominant: deve ser um objeto',
    ],
    [
      'a handshape',
      () => withField(`${dominant}.handshape`, 'Q2'),
      'handshape: "Q2" não é uma configuração de mão',
    ],
    ['an end handshape', () => withField(`${dominant}.endHandshape`, 1), 'endHandshape: 1 não é'],
    [
      'a location',
      () => withField(`${dominant}.location`, 'knee'),
      'location: "knee" não é um ponto de articulação',
    ],
    ['contact', () => withField(`${dominant}.contact`, 1), 'contact: deve ser true ou false'],
    ['a palm direction', () => withField(`${dominant}.palm`, 'left'), 'palm: "left" não é uma direção'],
    [
      'palm and fingers on one axis',
      () => withField(`${dominant}.fingers`, 'out'),
      'não podem apontar no mesmo eixo',
    ],
    [
      'fingers slanted almost along the palm',
      () => withField(`${dominant}.fingers`, ['in', 'forward']),
      'não podem apontar no mesmo eixo',
    ],
    ['a slanted palm along one axis', () => withField(`${dominant}.palm`, ['in', 'out']), 'eixos diferentes'],
    [
      'a path type',
      () => withField(`${dominant}.movement.path.type`, 'spiral'),
      'type: "spiral" não é um tipo',
    ],
    [
      'a diagonal along one axis',
      () => withField(`${dominant}.movement.path.direction`, ['up', 'down']),
      'eixos diferentes',
    ],
    [
      'a diagonal of three',
      () => withField(`${dominant}.movement.path.direction`, ['up', 'in', 'back']),
      'exatamente duas',
    ],
    ['a size', () => withField(`${dominant}.movement.path.size`, 'huge'), 'size: "huge" não é um tamanho'],
    [
      'a field of another path type',
      () => withField(`${dominant}.movement.path.plane`, 'front'),
      'path: campo desconhecido "plane"',
    ],
    [
      'an arc bulging along its line',
      () => withField(`${dominant}.movement.path`, { type: 'arc', direction: 'up', bulge: 'down' }),
      'bulge: o arco deve se curvar',
    ],
    [
      'a circle without a direction of turn',
      () => withField(`${dominant}.movement.path`, { type: 'circle', plane: 'front' }),
      'clockwise: deve ser true ou false',
    ],
    [
      'a circle plane',
      () => withField(`${dominant}.movement.path`, { type: 'circle', plane: 'wall', clockwise: true }),
      'plane: "wall" não é um plano',
    ],
    [
      'a path to nowhere',
      () => withField(`${dominant}.movement.path`, { type: 'to', location: 'sky' }),
      'location: "sky" não é um ponto',
    ],
    [
      'a local movement',
      () => withField(`${dominant}.movement.local`, 'shake'),
      'local: "shake" não é um movimento local',
    ],
    [
      'a repeat count of 0',
      () => withField(`${dominant}.movement.repeat`, 0),
      'repeat: deve ser um número inteiro de 1 a 6',
    ],
    [
      'a fractional repeat',
      () => withField(`${dominant}.movement.repeat`, 1.5),
      'repeat: deve ser um número inteiro',
    ],
    [
      'a two-handed relation',
      () => withField('segments.0.twoHanded', 'both'),
      'twoHanded: "both" não é uma relação',
    ],
    [
      'a base without the other hand',
      () => withField('segments.0.twoHanded', 'base'),
      'other: a mão de base deve ser descrita',
    ],
    [
      'a base hand that moves',
      () =>
        withField('segments.0', {
          ...TEST_SEGMENTS.onBase,
          other: { ...TEST_SEGMENTS.onBase.other, movement: { local: 'tap' } },
        }),
      'other.movement: a mão de base fica parada',
    ],
    [
      'a contact on the other hand without a base',
      () => withField('segments.0', { ...TEST_SEGMENTS.onBase, twoHanded: 'mirrored' }),
      'um contato com a outra mão exige "base"',
    ],
    [
      'the other hand on itself',
      () =>
        withField('segments.0', {
          ...TEST_SEGMENTS.onBase,
          other: { ...TEST_SEGMENTS.onBase.other, location: 'other-back' },
        }),
      'other.location: a outra mão não pode se apoiar em si mesma',
    ],
    ['an eyebrow marker', () => withField('segments.0.face.brows', 'up'), 'brows: "up" não é uma expressão'],
    ['an eye marker', () => withField('segments.0.face.eyes', 'open'), 'eyes: "open" não é uma expressão'],
    [
      'a mouth marker',
      () => withField('segments.0.face.mouth', 'smile'),
      'mouth: "smile" não é uma expressão',
    ],
    [
      'a head marker',
      () => withField('segments.0.face.head', 'turn'),
      'head: "turn" não é um movimento da cabeça',
    ],
    [
      'a face field',
      () => withField('segments.0.face.cheeks', 'puffed'),
      'face: campo desconhecido "cheeks"',
    ],
  ])('refuses %s, naming the place of the fault', (_, body, reason) => {
    const result = parseSignDescription(body());
    expect(result.ok).toBe(false);
    expect(result.ok ? '' : result.reason).toContain(reason);
  });

  it('names the segment and the hand where the fault is', () => {
    const body = withField('segments', [
      TEST_SEGMENTS.chin,
      { ...TEST_SEGMENTS.chin, dominant: { ...TEST_SEGMENTS.chin.dominant, palm: 'sideways' } },
    ]);
    expect(parseSignDescription(body)).toEqual({
      ok: false,
      reason: 'segments[1].dominant.palm: "sideways" não é uma direção conhecida',
    });
  });
});
