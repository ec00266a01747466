/*
 * Shows how much of a text the sign base can sign. The view sends the text to the service for its
 * gloss, `coverageOf` marks each token against the described names, and the marked list feeds both
 * the rendered items and the summary from `coverageText`.
 */
import type { LexiconService } from './lexiconService.ts';

/** A token of the gloss: signed when the sign base describes it, else fingerspelled by the player. */
export interface CoveredToken {
  token: string;
  signed: boolean;
}

/**
 * Tokens keep their order and repeats, and must match a described name exactly, case included.
 * Splitting leaves empty strings at outer spaces or for an empty gloss, so these are dropped.
 */
export function coverageOf(gloss: string, described: ReadonlySet<string>): CoveredToken[] {
  return gloss
    .split(/\s+/)
    .filter((token) => token !== '')
    .map((token) => ({ token, signed: described.has(token) }));
}

/** "7 de 9 sinalizados (78 %)", the share a signer works to raise. */
export function coverageText(tokens: readonly CoveredToken[]): string {
  const signed = tokens.filter((token) => token.signed).length;
  // Seven of nine is 77.8, shown as 78; the guard keeps an empty list from dividing zero by zero.
  const share = tokens.length === 0 ? 0 : Math.round((100 * signed) / tokens.length);
  const spelled = tokens.length - signed;
  return `${signed} de ${tokens.length} sinalizados (${share} %); ${spelled} ${spelled === 1 ? 'soletrado' : 'soletrados'}.`;
}

/**
 * Text goes in through `textContent`, so markup inside a token is shown as written and not parsed.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', className = '') {
  const node = document.createElement(tag);
  node.textContent = text;
  if (className) node.className = className;
  return node;
}

/** The "Cobertura" view: a pasted text's gloss, each token marked signed or spelled. */
export function coverageView(service: LexiconService): HTMLElement {
  const view = element('section', '', 'coverage');
  view.setAttribute('aria-label', 'Cobertura');
  const text = element('textarea');
  text.id = 'coverage-text';
  text.rows = 5;
  const label = element('label', 'Cole um texto em português para ver quais sinais faltam descrever');
  label.htmlFor = text.id;
  const run = element('button', 'Ver cobertura');
  run.type = 'button';
  const status = element('p', '', 'coverage-status');
  status.setAttribute('role', 'status');
  const tokens = element('ul', '', 'coverage-tokens');
  tokens.setAttribute('aria-label', 'Glosa');
  run.addEventListener('click', async () => {
    if (text.value.trim() === '') {
      status.textContent = 'Escreva ou cole um texto.';
      return;
    }
    // Disabled until the `finally`, so a second click cannot start a run whose answer arrives out
    // of order.
    run.disabled = true;
    status.textContent = 'Traduzindo…';
    try {
      // Both requests run at once; if either fails, the `catch` reports it and the tokens of the
      // previous run stay listed.
      const [gloss, described] = await Promise.all([service.gloss(text.value), service.describedNames()]);
      const covered = coverageOf(gloss, described);
      tokens.replaceChildren(
        ...covered.map(({ token, signed }) => {
          const item = element('li', token, signed ? 'signed' : 'spelled');
          item.append(element('span', signed ? ' sinalizado' : ' soletrado', 'coverage-mark'));
          return item;
        }),
      );
      status.textContent = coverageText(covered);
    } catch {
      status.textContent = 'Não foi possível traduzir o texto. Verifique os serviços e tente de novo.';
    } finally {
      run.disabled = false;
    }
  });
  view.append(element('h2', 'Cobertura'), label, text, run, status, tokens);
  return view;
}
