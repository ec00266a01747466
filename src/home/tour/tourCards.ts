import type { PlaybackPhase } from '../playerScreenRules';
import { TourStep, isDemonstrationStep } from './tourStep';
import type { ArrowPosition, RingShape } from '../../common/tour/cardPlacement';

/** The controls a home card can point at; each carries the matching `data-tour` mark. */
export type HomeTourTarget =
  | 'menu'
  | 'avatar'
  | 'tutorial'
  | 'dictionary'
  | 'translate'
  | 'history'
  | 'close'
  | 'rating'
  | 'share'
  | 'repeat'
  | 'subtitles'
  | 'speed';

export interface HomeTourCard {
  step: TourStep;
  title: string;
  description: string;
  position: ArrowPosition;
  target: HomeTourTarget;
  /** The menu control lies in the header and gets no ring. */
  ring?: RingShape;
}

export const homeTourCards: readonly HomeTourCard[] = [
  {
    step: TourStep.MENU,
    title: 'Menu',
    description: 'Acesse outras funcionalidades do tradutor e configure sua experiência no Orvana.',
    position: 'tl',
    target: 'menu',
  },
  {
    step: TourStep.CHANGE_AVATAR,
    title: 'Trocar avatar',
    description: 'Escolha qual avatar interpretará os sinais em LIBRAS.',
    position: 'rc',
    target: 'avatar',
    ring: 'circle',
  },
  {
    step: TourStep.TUTORIAL,
    title: 'Central de ajuda',
    description: 'Clique para abrir novamente o tour guiado. Tenha uma ótima experiência Orvana!',
    position: 'rt',
    target: 'tutorial',
    ring: 'circle',
  },
  {
    step: TourStep.DICTIONARY,
    title: 'Dicionário',
    description: 'Consulte os sinais de LIBRAS disponíveis no nosso dicionário.',
    position: 'bl',
    target: 'dictionary',
    ring: 'rect',
  },
  {
    step: TourStep.TRANSLATION,
    title: 'Tradução PT-BR',
    description: 'Escreva ou cole textos e traduza-os para a Língua Brasileira de Sinais (LIBRAS).',
    position: 'bc',
    target: 'translate',
    // The control is its round button and the word under it; a circle over both would cut the word.
    ring: 'rect',
  },
  {
    step: TourStep.HISTORY,
    title: 'Histórico',
    description: 'Acesse as traduções que foram realizadas nos últimos 30 dias.',
    position: 'br',
    target: 'history',
    ring: 'rect',
  },
  {
    step: TourStep.CLOSE,
    title: 'Fechar',
    description: 'Feche tradução e volte à tela anterior.',
    position: 'rt',
    target: 'close',
    ring: 'circle',
  },
  {
    step: TourStep.LIKED_TRANSLATION,
    title: 'Gostou da tradução?',
    description: 'Avalie e sugira melhorias.',
    position: 'rb',
    target: 'rating',
    ring: 'circle',
  },
  {
    step: TourStep.SHARE,
    title: 'Compartilhar',
    description: 'Vídeo com a tradução',
    position: 'rb',
    target: 'share',
    ring: 'circle',
  },
  {
    step: TourStep.REPEAT,
    title: 'Repetir tradução',
    description: 'Repita a última tradução feita',
    position: 'bc',
    target: 'repeat',
    ring: 'circle',
  },
  {
    step: TourStep.SUBTITLE,
    title: 'Legenda',
    description: 'Habilite legenda para tradução',
    position: 'br',
    target: 'subtitles',
    ring: 'rect',
  },
  {
    step: TourStep.PLAYBACK_SPEED,
    title: 'Velocidade de reprodução',
    description: 'Altere a velocidade de reprodução',
    position: 'bl',
    target: 'speed',
    ring: 'rect',
  },
];

const actionBarSteps: readonly TourStep[] = [
  TourStep.DICTIONARY,
  TourStep.TRANSLATION,
  TourStep.REPEAT,
  TourStep.HISTORY,
  TourStep.SUBTITLE,
  TourStep.PLAYBACK_SPEED,
];

/**
 * Whether the part of the layout that holds a step's control is on screen, so that its card may be:
 * a card never points at a control that the current phase has taken away.
 */
export function tourCardShown(step: TourStep, phase: PlaybackPhase): boolean {
  if (actionBarSteps.includes(step)) return phase === 'idle';
  if (step === TourStep.CHANGE_AVATAR || step === TourStep.TUTORIAL) return phase === 'idle';
  // The close control and the post-playback column are always there during the demonstration.
  return step === TourStep.MENU || isDemonstrationStep(step);
}

/** The control a home card points at, looked for in the screen around `from` (the header included). */
export function findHomeTourTarget(from: Element, target: HomeTourTarget): Element | null {
  const screen = from.closest('.ion-page') ?? document;
  return screen.querySelector(`[data-tour="${target}"]`);
}
