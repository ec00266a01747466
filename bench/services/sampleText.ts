const paragraph =
  'Ontem à tarde eu fui ao hospital com a minha avó porque ela estava com febre e dor de cabeça. ' +
  'O médico pediu exames de sangue e receitou um remédio para tomar depois do almoço. ' +
  'Na volta passamos pela padaria, compramos pães e bolos, e conversamos com os vizinhos na praça. ' +
  'Amanhã vou levar as crianças à escola cedo, porque os professores marcaram uma reunião às 8 horas. ';

/** A Portuguese text of exactly `length` characters, cut at a word boundary and padded with "casa". */
export function sampleText(length: number): string {
  let text = '';
  while (text.length < length) text += paragraph;
  text = text.slice(0, length);
  const cut = text.lastIndexOf(' ');
  return (text.slice(0, cut) + ' casa'.repeat(length)).slice(0, length);
}
