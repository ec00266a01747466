/*
 * Turns the critic's faults into a padded plain-text table in Portuguese. Faults from all avatars
 * are first merged into rows, each worded by rule, and the column widths are then measured over
 * the finished rows. A sign without faults gets a single line instead of a table.
 */
import { placeText } from '../gallery/signText.ts';
import type { Location } from '../signs/signDescription.ts';
import type { Fault, Rule, SignCritique } from './signCritic.ts';

/**
 * The critic's findings as a signer reads them: one block per sign, one line per fault, the avatars that
 * show it, what the hand does and what the rule asks, in Portuguese.
 */

const RULE_TEXT: Record<Rule, string> = {
  contact: 'contato',
  'path-size': 'tamanho do movimento',
  'path-shown': 'movimento visto de frente',
  'local-amplitude': 'movimento local visível',
  'elbow-low': 'cotovelo abaixo do ombro',
  'elbow-close': 'cotovelo junto ao corpo',
  'eyes-clear': 'olhos à vista',
  'in-frame': 'mãos no quadro',
};

const HAND_TEXT = { right: 'direita', left: 'esquerda' } as const;

const MOVEMENT_TEXT: Record<string, string> = {
  straight: 'reto',
  arc: 'em arco',
  circle: 'circular',
  zigzag: 'em zigue-zague',
  wave: 'ondulado',
  twist: 'o pulso gira',
  nod: 'o pulso dobra',
  wiggle: 'os dedos tremulam',
  tap: 'toca e afasta',
  rub: 'esfrega',
};

const number = (value: number) => value.toLocaleString('pt-BR', { maximumFractionDigits: 1 });
/**
 * The degree sign sits against the figure and other units follow a space: 40 gives "40°", 1.5
 * gives "1,5 cm".
 */
const amount = (value: number, unit: Fault['unit']) => `${number(value)}${unit === '°' ? '°' : ` ${unit}`}`;

/**
 * For a contact in the space before the body the critic measures the gap to the other hand, so a
 * "space-" subject is named as that hand and not as a place.
 */
function placeName(subject: string | undefined): string {
  if (!subject) return 'o lugar';
  return subject.startsWith('space-') ? 'a outra mão' : placeText(subject as Location);
}

/** What the hand does and what the rule asks, in a signer's words. */
export function faultText(fault: Fault): { seen: string; asked: string } {
  const measured = amount(fault.measured, fault.unit);
  const needed = amount(fault.needed, fault.unit);
  // The subject is a movement only for the path and local rules. For the others the lookup falls
  // back to an empty string, which their cases don't use.
  const movement = MOVEMENT_TEXT[fault.subject ?? ''] ?? '';
  switch (fault.rule) {
    case 'contact':
      return { seen: `fica a ${measured} de: ${placeName(fault.subject)}`, asked: `tocar (até ${needed})` };
    case 'path-size':
      return { seen: `movimento ${movement} de ${measured}`, asked: `pelo menos ${needed}` };
    case 'path-shown':
      return { seen: `${measured} do movimento aparece de frente`, asked: `pelo menos ${needed}` };
    case 'local-amplitude':
      return { seen: `${movement}: ${measured}`, asked: `pelo menos ${needed}` };
    case 'elbow-low':
      return { seen: `cotovelo só ${measured} abaixo do ombro`, asked: `pelo menos ${needed}` };
    case 'elbow-close':
      return {
        seen: `cotovelo ${measured} ${fault.subject === 'forward' ? 'à frente do' : 'para fora do'} ombro`,
        asked: `no máximo ${needed}`,
      };
    // The critic clamps this measure at zero, which means the hand's outline reaches the eye's
    // centre; a share of the radius would say nothing there, so that case has its own sentence.
    case 'eyes-clear':
      return {
        seen:
          fault.measured <= 0
            ? 'a mão tapa o centro do olho, vista de frente'
            : `a mão passa a ${measured} do raio do olho do seu centro`,
        asked: `deixar livre ${needed} do raio (ou coversFace)`,
      };
    // The limit here is zero, so the request is put in words without a figure.
    case 'in-frame':
      return { seen: `a mão sai ${measured} do quadro ou entra na legenda`, asked: 'dentro do quadro' };
  }
}

interface Row {
  avatars: string[];
  segment: string;
  hand: string;
  rule: string;
  seen: string;
  asked: string;
}

function rowsOf(critiques: SignCritique[]): Row[] {
  const rows = new Map<string, Row>();
  for (const { avatar, faults } of critiques) {
    for (const fault of faults) {
      const segment = fault.segment === 0 ? 'todo' : String(fault.segment);
      // The measure is left out of the key because it differs a little between bodies. The same
      // fault on three avatars thus makes one row listing all three, with the figures of the first
      // avatar that showed it.
      const key = `${segment}|${fault.hand}|${fault.rule}|${fault.subject ?? ''}`;
      const row = rows.get(key);
      if (row) row.avatars.push(avatar);
      else
        rows.set(key, {
          avatars: [avatar],
          segment,
          hand: HAND_TEXT[fault.hand],
          rule: RULE_TEXT[fault.rule],
          ...faultText(fault),
        });
    }
  }
  // A Map keeps insertion order, so rows follow the order in which the critic first reported them.
  return [...rows.values()];
}

const HEADINGS = ['avatares', 'parte', 'mão', 'regra', 'o que se vê', 'o que se pede'];

/** The block of one sign (its critiques on every avatar): a heading, then its faults, or that it passes. */
export function signTable(name: string, critiques: SignCritique[]): string {
  const rows = rowsOf(critiques);
  if (rows.length === 0) return `${name}: sem faltas (${critiques.map((c) => c.avatar).join(', ')})`;
  const cells = rows.map((row) => [
    row.avatars.join(', '),
    row.segment,
    row.hand,
    row.rule,
    row.seen,
    row.asked,
  ]);
  // Each column is as wide as its longest cell or its heading: under "parte" a segment "1" is
  // padded to five characters.
  const widths = HEADINGS.map((heading, i) =>
    Math.max(heading.length, ...cells.map((line) => line[i].length)),
  );
  const line = (values: string[]) =>
    `  ${values.map((value, i) => value.padEnd(widths[i])).join('  ')}`.trimEnd();
  const faults = rows.length === 1 ? '1 falta' : `${rows.length} faltas`;
  return [`${name}: ${faults}`, line(HEADINGS), ...cells.map(line)].join('\n');
}
