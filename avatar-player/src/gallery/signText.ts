import type {
  Direction,
  HandSpec,
  Location,
  Movement,
  NonManual,
  PathMovement,
  Segment,
  TwoHanded,
} from '../signs/signDescription.ts';

/**
 * A sign's parameters in plain Portuguese, for a signer who checks the lexicon without reading its data.
 * Directions are the signer's own, as in the description.
 */

export const DIRECTION: Record<Direction, string> = {
  up: 'para cima',
  down: 'para baixo',
  forward: 'para a frente',
  back: 'para o corpo',
  in: 'para dentro (o centro do corpo)',
  out: 'para fora (o lado da mão)',
};

const BODY_PLACE: Record<string, string> = {
  'head-top': 'alto da cabeça',
  forehead: 'testa',
  temple: 'têmpora',
  eye: 'olho',
  nose: 'nariz',
  cheek: 'bochecha',
  ear: 'orelha',
  mouth: 'boca',
  chin: 'queixo',
  neck: 'pescoço',
  'shoulder-same': 'ombro do mesmo lado',
  'shoulder-other': 'ombro do outro lado',
  chest: 'centro do peito',
  'chest-same': 'peito, do mesmo lado',
  'chest-other': 'peito, do outro lado',
  stomach: 'barriga',
  waist: 'cintura',
  'other-palm': 'palma da outra mão',
  'other-back': 'dorso da outra mão',
  'other-fingers': 'dedos da outra mão',
  'other-wrist': 'pulso da outra mão',
};
const DISTANCE: Record<string, string> = { near: 'perto', middle: 'a meia distância', far: 'longe' };
const HEIGHT: Record<string, string> = { high: 'alto', middle: 'na altura do peito', low: 'baixo' };

const HANDSHAPE: Record<string, string> = {
  flat: 'mão plana, polegar junto',
  'flat-thumb-out': 'mão plana, polegar aberto',
  five: 'cinco dedos abertos',
  claw: 'garra',
  'bent-flat': 'mão plana dobrada',
  pinch: 'pinça (indicador e polegar)',
  ok: 'anel com os outros dedos abertos',
  'flat-o': 'pontas dos dedos reunidas',
  'y-index': 'polegar, indicador e mínimo estendidos',
  horns: 'indicador e mínimo estendidos',
  one: 'indicador estendido',
  three: 'polegar, indicador e médio',
  four: 'quatro dedos abertos',
  'thumb-up': 'polegar para cima',
  'hooked-v': 'V com os dedos curvados',
  'middle-bent': 'médio dobrado, os outros abertos',
  fist: 'punho fechado',
  open: 'mão aberta relaxada',
};

export const PLANE: Record<string, string> = {
  front: 'de frente',
  side: 'de lado',
  floor: 'paralelo ao chão',
};
export const SIZE: Record<string, string> = { small: 'pequeno', medium: 'médio', large: 'grande' };
export const LOCAL: Record<string, string> = {
  wiggle: 'dedos tremulam',
  twist: 'o pulso gira',
  nod: 'o pulso dobra e volta',
  tap: 'toca e afasta',
  rub: 'esfrega',
};
export const TWO_HANDED: Record<TwoHanded, string> = {
  mirrored: 'as duas mãos, espelhadas',
  alternating: 'as duas mãos, alternadas',
  base: 'a outra mão serve de apoio, parada',
};
export const FACE: Record<string, string> = {
  'brows:raised': 'sobrancelhas levantadas',
  'brows:frown': 'sobrancelhas franzidas',
  'eyes:squint': 'olhos semicerrados',
  'eyes:wide': 'olhos arregalados',
  'eyes:closed': 'olhos fechados',
  'mouth:open': 'boca aberta',
  'mouth:closed': 'boca fechada',
  'mouth:rounded': 'boca arredondada',
  'mouth:stretched': 'boca esticada',
  'mouth:puffed': 'bochechas infladas',
  'head:nod': 'a cabeça acena que sim',
  'head:shake': 'a cabeça nega',
  'head:tilt': 'a cabeça inclinada',
};

export function placeText(location: Location): string {
  if (!location.startsWith('space-')) return BODY_PLACE[location];
  const [, distance, height] = location.split('-');
  return `espaço à frente do corpo, ${DISTANCE[distance]}, ${HEIGHT[height]}`;
}

export function handshapeText(name: string): string {
  return HANDSHAPE[name] ? `${name} (${HANDSHAPE[name]})` : `letra ${name}`;
}

function directionText(direction: Direction | readonly Direction[]): string {
  return (typeof direction === 'string' ? [direction] : direction).map((d) => DIRECTION[d]).join(' e ');
}

function pathText(path: PathMovement): string {
  const size = 'size' in path && path.size ? `, ${SIZE[path.size]}` : '';
  switch (path.type) {
    case 'straight':
      return `reto ${directionText(path.direction)}${size}`;
    case 'arc':
      return `em arco ${directionText(path.direction)}, curvando ${DIRECTION[path.bulge]}${size}`;
    case 'circle':
      return `em círculo ${PLANE[path.plane]}, ${path.clockwise ? 'no sentido horário' : 'no sentido anti-horário'}${size}`;
    case 'zigzag':
      return `em zigue-zague ${directionText(path.direction)}${size}`;
    case 'wave':
      return `ondulado ${directionText(path.direction)}${size}`;
    case 'to':
      return `até ${placeText(path.location)}${path.contact ? ', tocando' : ''}`;
  }
}

function movementText(movement: Movement | undefined): string {
  if (!movement || (!movement.path && !movement.local)) return 'parada';
  const parts = [movement.path && pathText(movement.path), movement.local && LOCAL[movement.local]].filter(
    Boolean,
  );
  const times = movement.repeat && movement.repeat > 1 ? `, ${movement.repeat} vezes` : '';
  return `${parts.join('; ')}${times}`;
}

function handText(hand: HandSpec): string[] {
  return [
    `configuração: ${handshapeText(hand.handshape)}${hand.endHandshape ? ` → ${handshapeText(hand.endHandshape)}` : ''}`,
    `ponto de articulação: ${placeText(hand.location)}${hand.contact ? ', com contato' : ''}`,
    `orientação: palma ${directionText(hand.palm)}, dedos ${directionText(hand.fingers)}`,
    `movimento: ${movementText(hand.movement)}`,
  ];
}

export function faceText(face: NonManual | undefined): string {
  const markers = Object.entries(face ?? {}).flatMap(([part, value]) =>
    value ? [FACE[`${part}:${value}`]] : [],
  );
  return markers.length > 0 ? markers.join(', ') : 'neutra';
}

/** One segment as headed lines: the hands, how they relate, and the face. */
export function segmentText(segment: Segment): { heading: string; lines: string[] }[] {
  const blocks = [{ heading: 'Mão dominante (direita)', lines: handText(segment.dominant) }];
  if (segment.other) blocks.push({ heading: 'Outra mão (esquerda)', lines: handText(segment.other) });
  const both = segment.twoHanded ? [`duas mãos: ${TWO_HANDED[segment.twoHanded]}`] : [];
  blocks.push({
    heading: 'Segmento',
    lines: [`duração: ${segment.duration} s`, ...both, `expressão: ${faceText(segment.face)}`],
  });
  return blocks;
}
