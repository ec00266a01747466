export interface OnboardingStep {
  title: string;
  text: string;
  /** The step's place among the four bars; none on the presentation. */
  bar: number | undefined;
  left: string | undefined;
  right: string;
}

export const onboardingSteps: readonly OnboardingStep[] = [
  {
    title: 'Apresentação',
    text: 'Veja o passo a passo para a gravação e tradução dos sinais em Libras.',
    bar: undefined,
    left: undefined,
    right: 'Ver passos',
  },
  {
    title: 'Passo 1',
    text: 'A pessoa que está falando em Libras deve aparecer completamente na imagem da câmera.',
    bar: 1,
    left: 'Voltar',
    right: 'Avançar',
  },
  {
    title: 'Passo 2',
    text: 'Defina um domínio para a tradução. Ele representa o contexto ou temática das palavras que serão traduzidas.',
    bar: 2,
    left: 'Voltar',
    right: 'Avançar',
  },
  {
    title: 'Passo 3',
    text: 'Grave um sinal por vez para o sistema obter uma boa qualidade de tradução.',
    bar: 3,
    left: 'Voltar',
    right: 'Avançar',
  },
  {
    title: 'Passo 4',
    text: 'Grave até 5 sinais de forma consecutiva. Para ver o resultado, clique em traduzir.',
    bar: 4,
    left: 'Voltar',
    right: 'Definir domínio',
  },
];

export const LAST_STEP = onboardingSteps.length - 1;
const BAR_ACTIVE = '#1447a6';
const BAR_INACTIVE = '#d6e5f9';

/** Bar k (1 to 4) is active once the user has reached step k. */
export function barColour(bar: number, step: number): string {
  return bar <= step ? BAR_ACTIVE : BAR_INACTIVE;
}

export const DOMAINS = ['Saúde', 'Educação', 'Tecnologia'] as const;
