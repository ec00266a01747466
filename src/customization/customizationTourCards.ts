import { CustomizationTourStep } from './customizationTour';

export type CustomizationArea = 'tabs' | 'palette' | 'buttons';

export interface CustomizationTourCard {
  step: CustomizationTourStep;
  area: CustomizationArea;
  title: string;
  description: string;
}

export const customizationTourCards: readonly CustomizationTourCard[] = [
  {
    step: CustomizationTourStep.BODY_PARTS,
    area: 'tabs',
    title: 'Corpo',
    description: 'Personalize o avatar de acordo com as características',
  },
  {
    step: CustomizationTourStep.COLORS,
    area: 'palette',
    title: 'Cores',
    description: 'Selecione a cor que desejar para a parte do corpo',
  },
  {
    step: CustomizationTourStep.BUTTONS,
    area: 'buttons',
    title: 'Salvar ou redefinir',
    description: 'Redefina para as cores padrões ou Salve as alterações aplicadas',
  },
];

/** The framed area of a card, found in the screen around the card's layer. */
export function findCustomizationArea(from: Element, area: CustomizationArea): Element | null {
  return from.closest('.customization-screen')?.querySelector(`[data-tour-area="${area}"]`) ?? null;
}
