import type { CustomizationColors } from './customizationColors';

export type CustomizationPart = 'corpo' | 'iris' | 'cabelo' | 'camisa' | 'calca';

const bodyPalette = [
  '#FEF8F2',
  '#F1E4CD',
  '#DFB56F',
  '#DFA66F',
  '#FEB7A0',
  '#614927',
  '#613627',
  '#281E11',
  '#281B11',
] as const;

const eyePalette = [
  '#619FFB',
  '#4E74D7',
  '#00897B',
  '#5F8667',
  '#776E39',
  '#B48F58',
  '#614927',
  '#613627',
  '#2F2F2F',
] as const;

const clothesAndHairPalette = [
  '#FB8C00',
  '#FDD835',
  '#00897B',
  '#039BE5',
  '#3949AB',
  '#8E24AA',
  '#E53935',
  '#2F2F2F',
  '#FFFFFF',
] as const;

export interface PartTab {
  part: CustomizationPart;
  label: string;
  palette: readonly string[];
}

/** The five parts in the order of their tabs; each part's key is its key in `CustomizationColors`. */
export const partTabs: readonly PartTab[] = [
  { part: 'corpo', label: 'Corpo', palette: bodyPalette },
  { part: 'iris', label: 'Olhos', palette: eyePalette },
  { part: 'cabelo', label: 'Cabelo', palette: clothesAndHairPalette },
  { part: 'camisa', label: 'Camisa', palette: clothesAndHairPalette },
  { part: 'calca', label: 'Calça', palette: clothesAndHairPalette },
];

export function partTab(part: CustomizationPart): PartTab {
  return partTabs.find((tab) => tab.part === part) ?? partTabs[0];
}

/** Colours are compared as exact texts: the palettes' upper-case digits never match the lower-case defaults. */
export function isRinged(swatch: string, colors: CustomizationColors, part: CustomizationPart): boolean {
  return colors[part] === swatch;
}

/** The colour the bar of swatches lies on: white in the light theme, so an unchosen ring does not show. */
export const UNRINGED = 'var(--orvana-surface)';

/** The ring takes the swatch's own colour when it is the part's colour, and the bar's otherwise. */
export function ringColour(swatch: string, colors: CustomizationColors, part: CustomizationPart): string {
  return isRinged(swatch, colors, part) ? swatch : UNRINGED;
}

export function withPartColour(
  colors: CustomizationColors,
  part: CustomizationPart,
  colour: string,
): CustomizationColors {
  return { ...colors, [part]: colour };
}
