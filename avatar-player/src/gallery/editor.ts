/*
 * Draws a sign description as an editable form and hands drafts that pass the parser back to the
 * page to be played or saved. A picker's change becomes an action; `dispatch` runs it through the
 * reducer, redraws the form and then plays the result if the parser accepts it. Drawing reads the
 * shared `state`, and field paths such as `segments[0].dominant.palm` follow the spelling of the
 * parser's reasons, which is how a refusal finds its field. Saving parses once more, asks the page
 * to store the sign, and starts over from it once stored.
 */
import {
  BROWS,
  EYES,
  HEADS,
  LOCAL_MOVEMENTS,
  LOCATIONS,
  MOUTHS,
  PLANES,
  REVIEW_STATUSES,
  SIZES,
  type Direction,
  type HandSpec,
  type NonManual,
  type PathMovement,
  type Segment,
  type SignDescription,
  type TwoHanded,
} from '../signs/signDescription.ts';
import {
  checkedDraft,
  editorReducer,
  isChanged,
  openEditor,
  type EditorAction,
  type EditorState,
  type HandKey,
  type PathType,
} from './editorState.ts';
import {
  bodyMap,
  checkbox,
  choice,
  DIRECTION_OPTIONS,
  directionsPicker,
  field,
  handshapePicker,
  numberField,
  type Options,
} from './pickers.ts';
import { FACE, LOCAL, PLANE, placeText, SIZE, TWO_HANDED } from './signText.ts';

/** What saving answered, in words for the signer. */
export interface SaveOutcome {
  /**
   * True makes the editor take the sent sign as its new starting point; false keeps the draft and
   * marks the message as refused.
   */
  saved: boolean;
  message: string;
}

/**
 * What the editor asks of the page around it: it draws and judges the draft itself, but leaves
 * playing and storing to these two.
 */
export interface EditorHooks {
  /** The draft reads: the stage plays it. */
  onPlayable(sign: SignDescription): void;
  /**
   * Gets the sign as the parser returned it, not the raw draft. A refusal is told by resolving
   * with `saved: false`, whose message then shows in the form.
   */
  save(sign: SignDescription, author: string, token: string): Promise<SaveOutcome>;
}

/**
 * The label for having no path is not listed here, because `undefined` stands for it and the
 * picker gets that text separately.
 */
const PATH_TYPES: Options<PathType> = [
  ['straight', 'reto'],
  ['arc', 'em arco'],
  ['circle', 'em círculo'],
  ['zigzag', 'em zigue-zague'],
  ['wave', 'ondulado'],
  ['to', 'até outro lugar'],
];
/**
 * Pairs values with their labels, keeping the order of `values`. The prefix serves tables keyed by
 * more than the value: for the face, `brows:` goes before the value to make the key. A value added
 * to a list needs its text too, since the `!` only quiets the compiler.
 */
const options = <T extends string>(values: readonly T[], texts: Record<string, string>, prefix = '') =>
  values.map((value) => [value, texts[`${prefix}${value}`]!] as const);
/**
 * Key in the description, label and accepted values. The key also forms the field's path and the
 * prefix for its texts in `FACE`, so the three must agree.
 */
const FACE_PARTS: readonly [keyof NonManual, string, readonly string[]][] = [
  ['brows', 'Sobrancelhas', BROWS],
  ['eyes', 'Olhos', EYES],
  ['mouth', 'Boca', MOUTHS],
  ['head', 'Cabeça', HEADS],
];
/**
 * Actions that change nothing the avatar moves. An action type left out of this set replays the
 * sign, so a new one does so unless it is added here.
 */
const STILL_ACTIONS: ReadonlySet<EditorAction['type']> = new Set(['selectSegment', 'summary', 'review']);
const REVIEW_OPTIONS: Options<SignDescription['review']> = REVIEW_STATUSES.map((s) => [s, s] as const);

/**
 * Text is set through `textContent`, so markup in a sign's name or summary shows as plain
 * characters.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, text = '', className = '') {
  const node = document.createElement(tag);
  node.textContent = text;
  if (className) node.className = className;
  return node;
}

/**
 * The type is set because a button inside a form submits it by default. Saving therefore runs from
 * a click handler, not from the form's submit event.
 */
function button(text: string, onClick: () => void, disabled = false): HTMLButtonElement {
  const node = element('button', text);
  node.type = 'button';
  node.disabled = disabled;
  node.addEventListener('click', onClick);
  return node;
}

/** The place a refusal names (`segments[0].dominant.palm: …` → `segments[0].dominant.palm`). */
export function refusedPath(reason: string): string {
  // Cuts at the first colon followed by a space. A reason without one gives the empty path, which
  // `fieldFor` matches to no field, so the message lands by the segment tabs.
  const colon = reason.indexOf(': ');
  return colon === -1 ? '' : reason.slice(0, colon);
}

/** The field of the form nearest to the place a refusal names: the longest path it begins with. */
export function fieldFor(refused: string, paths: readonly string[]): string | undefined {
  // A path counts when it equals the refused one or is followed there by `.` or `[`, so `a.size`
  // does not claim `a.sizes`. For `segments[0].dominant.palm`, both `segments[0]` and
  // `segments[0].dominant` match, and the longer wins unless the palm has a field of its own. With
  // no match the result is undefined.
  return paths
    .filter((path) => refused === path || refused.startsWith(`${path}.`) || refused.startsWith(`${path}[`))
    .reduce<string | undefined>(
      (best, path) => (best && best.length >= path.length ? best : path),
      undefined,
    );
}

/**
 * Every parameter of a sign with a picker in Portuguese. The form is drawn again after each change (the
 * focused control keeps the focus), and a description the parser refuses shows the reason beside the
 * field it names and cannot be saved.
 */
export class SignEditor {
  /**
   * Replaced as a whole by the reducer or by `openEditor`, not changed in place; a redraw must
   * follow for the form to show it.
   */
  private state: EditorState;
  /**
   * Name and token live outside `state`: they are not part of the description, do not count as
   * unsaved changes, and outlast both redraws and the reset after a save.
   */
  private author = '';
  private token = '';
  /**
   * The answer to the last save, cleared by the next action so that it does not describe a draft
   * that has since changed.
   */
  private outcome: SaveOutcome | undefined;
  /**
   * True while the page's `save` is pending; it disables the button and turns away a second call.
   */
  private saving = false;
  /** Where the form is drawn; the page places it. */
  readonly root = document.createElement('div');

  /**
   * Draws at once into a root that is not yet in the page. Opening does not call `onPlayable`; the
   * first play from here comes with a change.
   */
  constructor(
    sign: SignDescription,
    private readonly hooks: EditorHooks,
  ) {
    this.state = openEditor(sign);
    this.render();
  }

  /**
   * The draft as it stands, which the parser may refuse; use `checkedDraft` where a playable sign
   * is needed.
   */
  get draft(): SignDescription {
    return this.state.draft;
  }

  /**
   * The one way the form's pickers change the draft. The form is redrawn even when the parser
   * refuses the result, since that is when the reason must appear; playing is skipped then, so the
   * stage keeps what it had.
   */
  private dispatch = (action: EditorAction) => {
    this.state = editorReducer(this.state, action);
    this.outcome = undefined;
    this.render();
    const checked = checkedDraft(this.state);
    // Only what moves is played again: a summary typed letter by letter would restart the sign each time.
    if (checked.ok && !STILL_ACTIONS.has(action.type)) this.hooks.onPlayable(checked.sign);
  };

  /**
   * Builds a whole new form from the state and swaps it in. The old controls are discarded, so
   * whatever must outlast a redraw has to be in a field of this class or be restored at the end.
   */
  private render(): void {
    // Read before the swap, because removing the focused control from the page drops the focus. It
    // is found again by its id, so ids must stay the same from one drawing to the next.
    const focused = document.activeElement instanceof HTMLElement ? document.activeElement.id : '';
    const selection =
      document.activeElement instanceof HTMLTextAreaElement ? document.activeElement.selectionStart : null;
    const { draft, segment: index } = this.state;
    // The index is in range because the reducer clamps it on selecting and removing, and does not
    // remove the last segment. It relies on the opened sign having at least one.
    const segment = draft.segments[index]!;
    const at = `segments[${index}]`;
    const form = element('form', '', 'editor');
    form.setAttribute('aria-label', `Editar ${draft.name}`);
    // A submission would load a new page and lose the draft, which lives only in memory.
    form.addEventListener('submit', (event) => event.preventDefault());

    const summary = element('textarea');
    summary.id = 'f-summary';
    summary.value = draft.summary;
    summary.rows = 2;
    // Fires on each typed letter and redraws the form, which is why the caret is saved above and
    // put back below.
    summary.addEventListener('input', () => this.dispatch({ type: 'summary', value: summary.value }));
    const summaryLabel = element('label', 'Resumo (o que o sinalizante confere)');
    summaryLabel.htmlFor = summary.id;
    form.append(element('h2', `Editar ${draft.name}`), field('summary', summaryLabel, summary));

    const tabs = element('div', '', 'segment-tabs');
    tabs.setAttribute('role', 'group');
    tabs.setAttribute('aria-label', 'Segmentos');
    draft.segments.forEach((_, i) => {
      const tab = button(`Segmento ${i + 1}`, () => this.dispatch({ type: 'selectSegment', index: i }));
      tab.setAttribute('aria-pressed', String(i === index));
      tabs.append(tab);
    });
    // The limits repeat the reducer's: with eight segments adding returns the state unchanged, as
    // removing does with one. Changing the maximum means changing both this 8 and `MAX_SEGMENTS`.
    tabs.append(
      button('Acrescentar segmento', () => this.dispatch({ type: 'addSegment' }), draft.segments.length >= 8),
      button(
        'Remover este segmento',
        () => this.dispatch({ type: 'removeSegment' }),
        draft.segments.length <= 1,
      ),
    );
    form.append(
      tabs,
      numberField(
        `${at}.duration`,
        'Duração em segundos (ritmo normal)',
        segment.duration,
        { min: 0.2, max: 3, step: 0.1 },
        (value) => this.dispatch({ type: 'duration', value }),
      ),
      this.relation(segment, at),
      this.handSection('dominant', 'Mão dominante (direita)', segment.dominant, `${at}.dominant`),
    );
    if (segment.other)
      form.append(this.handSection('other', 'Outra mão (esquerda)', segment.other, `${at}.other`));
    // A segment without a face is drawn from an empty object, so the choices show as neutral
    // without adding a face to the draft.
    form.append(this.faceSection(segment.face ?? {}, `${at}.face`), this.saveSection());
    // Must come after the save section is appended, since it looks for `.save` in the form. It
    // searches the form itself, so it can run before the form is in the page.
    this.showRefusal(form);
    this.root.replaceChildren(form);
    // Looked up after the swap, when the new controls are in the page. Nothing is found if the
    // control is gone, as when the path type that had it was changed, and the focus is then left
    // alone.
    const again = focused ? document.getElementById(focused) : null;
    if (again) {
      again.focus();
      if (again instanceof HTMLTextAreaElement && selection !== null)
        again.setSelectionRange(selection, selection);
    }
  }

  /** How the hands relate, where a refusal of the segment as a whole is shown. */
  private relation(segment: Segment, at: string): HTMLElement {
    // Carries the segment's own path, so it also takes refusals of parts that have no nearer
    // field. The two controls affect each other in the reducer: choosing `base` fills in the other
    // hand, and unticking the other hand drops `base`.
    const group = field(
      at,
      choice<TwoHanded>(
        `${at}.twoHanded`,
        'Relação entre as mãos',
        options(['mirrored', 'alternating', 'base'], TWO_HANDED),
        segment.twoHanded,
        (value) => this.dispatch({ type: 'twoHanded', value }),
        'cada mão como descrita',
      ),
      checkbox(
        `${at}.otherHand`,
        'Descrever a outra mão (esquerda)',
        segment.other !== undefined,
        (described) => this.dispatch({ type: 'otherHand', described }),
      ),
    );
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', 'Duas mãos');
    return group;
  }

  /**
   * Serves both hands: `hand` tells the reducer which one to patch, and `at` keeps their ids and
   * error paths apart.
   */
  private handSection(hand: HandKey, title: string, spec: HandSpec, at: string): HTMLElement {
    // Lays a patch over the hand; a field set to `undefined` is removed. That is why an unticked
    // contact is sent as `undefined` and not `false`, leaving the field out of the description.
    const set = (patch: Partial<Record<keyof HandSpec, unknown>>) =>
      this.dispatch({ type: 'hand', hand, patch });
    const section = element('fieldset', '', 'hand');
    // A hand must have a handshape, so an empty choice falls back to `flat`. The end handshape is
    // optional, and an empty choice there removes it.
    section.append(
      element('legend', title),
      handshapePicker(`${at}.handshape`, 'Configuração de mão', spec.handshape, (value) =>
        set({ handshape: value ?? 'flat' }),
      ),
      handshapePicker(
        `${at}.endHandshape`,
        'Configuração ao fim do segmento',
        spec.endHandshape,
        (value) => set({ endHandshape: value }),
        'não muda',
      ),
      bodyMap(`${at}.location`, 'Ponto de articulação', spec.location, (location) => set({ location })),
      checkbox(`${at}.contact`, 'Toca o lugar (contato)', spec.contact === true, (contact) =>
        set({ contact: contact || undefined }),
      ),
      this.orientation(spec, at, set),
      this.movementSection(hand, spec, `${at}.movement`),
    );
    return section;
  }

  /** Palm and fingers together, where a refusal of the hand as a whole (their angle) is shown. */
  private orientation(
    spec: HandSpec,
    at: string,
    set: (patch: Partial<Record<keyof HandSpec, unknown>>) => void,
  ): HTMLElement {
    // Has the path of the hand itself, so it takes a refusal such as palm and fingers pointing the
    // same way, which neither picker could own alone.
    const group = field(
      at,
      directionsPicker(`${at}.palm`, 'Palma voltada', spec.palm, (palm) => set({ palm })),
      directionsPicker(`${at}.fingers`, 'Dedos apontam', spec.fingers, (fingers) => set({ fingers })),
    );
    group.classList.add('orientation');
    group.setAttribute('role', 'group');
    group.setAttribute('aria-label', 'Orientação');
    return group;
  }

  private movementSection(hand: HandKey, spec: HandSpec, at: string): HTMLElement {
    // A hand at rest has no `movement`; the empty object lets the pickers show their defaults
    // without writing one to the draft.
    const movement = spec.movement ?? {};
    const path = movement.path;
    const setPath = (patch: Record<string, unknown>) => this.dispatch({ type: 'path', hand, patch });
    const section = element('fieldset', '', 'movement');
    section.append(
      element('legend', 'Movimento'),
      choice<PathType>(
        `${at}.path`,
        'Trajetória',
        PATH_TYPES,
        path?.type,
        (value) => this.dispatch({ type: 'pathType', hand, value }),
        'nenhuma (parada)',
      ),
    );
    // Shown only with a path, as the reducer ignores a `path` patch on a hand that has none.
    if (path) section.append(...this.pathFields(path, `${at}.path`, setPath));
    // A missing repeat is shown as 1, and the reducer leaves 1 out again, so the default does not
    // count as a change.
    section.append(
      choice(
        `${at}.local`,
        'Movimento da mão',
        options(LOCAL_MOVEMENTS, LOCAL),
        movement.local,
        (value) => this.dispatch({ type: 'local', hand, value }),
        'nenhum',
      ),
      numberField(`${at}.repeat`, 'Repetições', movement.repeat ?? 1, { min: 1, max: 6, step: 1 }, (value) =>
        this.dispatch({ type: 'repeat', hand, value }),
      ),
    );
    return section;
  }

  /**
   * Picks the fields by the path's type, so the form offers what that type takes. An arc gets
   * direction, bulge and size; a circle gets plane, direction of turn and size; `to` gets a place
   * and contact.
   */
  private pathFields(
    path: PathMovement,
    at: string,
    set: (patch: Record<string, unknown>) => void,
  ): HTMLElement[] {
    const fields: HTMLElement[] = [];
    if ('direction' in path) {
      fields.push(
        directionsPicker(`${at}.direction`, 'Direção', path.direction, (direction) => set({ direction })),
      );
    }
    if (path.type === 'arc') {
      fields.push(
        choice<Direction>(`${at}.bulge`, 'O arco se curva', DIRECTION_OPTIONS, path.bulge, (bulge) =>
          set({ bulge }),
        ),
      );
    }
    if (path.type === 'circle') {
      fields.push(
        choice(`${at}.plane`, 'Plano do círculo', options(PLANES, PLANE), path.plane, (plane) =>
          set({ plane }),
        ),
        checkbox(`${at}.clockwise`, 'Sentido horário (visto de frente)', path.clockwise, (clockwise) =>
          set({ clockwise }),
        ),
      );
    }
    // A path to a place ends where the place is, so it has no size; the other types do.
    if (path.type === 'to') {
      fields.push(
        choice(
          `${at}.location`,
          'Vai até',
          LOCATIONS.map((l) => [l, placeText(l)] as const),
          path.location,
          (location) => set({ location }),
        ),
        checkbox(`${at}.contact`, 'Toca ao chegar', path.contact === true, (contact) =>
          set({ contact: contact || undefined }),
        ),
      );
    } else {
      // Size is left out of the path when it is the default, hence the check with `in` before
      // reading it.
      fields.push(
        choice(
          `${at}.size`,
          'Tamanho',
          options(SIZES, SIZE),
          'size' in path ? path.size : undefined,
          (size) => set({ size }),
          'médio (padrão)',
        ),
      );
    }
    return fields;
  }

  private faceSection(face: NonManual, at: string): HTMLElement {
    const section = element('fieldset', '', 'face');
    section.append(element('legend', 'Expressões não-manuais'));
    // Clearing a part sends `undefined`, which removes it; when the last one goes, the reducer
    // removes the whole face.
    for (const [part, text, values] of FACE_PARTS) {
      section.append(
        choice(
          `${at}.${part}`,
          text,
          options(values, FACE, `${part}:`),
          face[part],
          (value) => this.dispatch({ type: 'face', part, value }),
          'neutra',
        ),
      );
    }
    return section;
  }

  private saveSection(): HTMLElement {
    const section = element('fieldset', '', 'save');
    section.append(element('legend', 'Salvar revisão'));
    section.append(
      choice('review', 'Situação', REVIEW_OPTIONS, this.state.draft.review, (value) =>
        this.dispatch({ type: 'review', value: value ?? 'descrito' }),
      ),
    );
    const author = element('input');
    author.id = 'f-author';
    author.autocomplete = 'name';
    author.value = this.author;
    // Stored without `dispatch`, so typing here neither redraws the form nor clears the last
    // answer. The token below works the same way.
    author.addEventListener('input', () => (this.author = author.value));
    const authorLabel = element('label', 'Seu nome (quem corrige ou revisa)');
    authorLabel.htmlFor = author.id;
    const token = element('input');
    token.id = 'f-token';
    token.type = 'password';
    token.autocomplete = 'off';
    token.value = this.token;
    token.addEventListener('input', () => (this.token = token.value));
    const tokenLabel = element('label', 'Token de acesso ao léxico');
    tokenLabel.htmlFor = token.id;
    // Parsed from the same state as the rest of the form, so the button is disabled exactly when
    // `showRefusal` shows a reason or a save is pending.
    const checked = checkedDraft(this.state);
    const save = button('Salvar revisão', () => void this.save(), !checked.ok || this.saving);
    // The last save's answer comes first; without one, the text depends on whether the draft
    // differs from what was opened.
    const status = element(
      'p',
      this.outcome?.message ?? (isChanged(this.state) ? 'Alterações não salvas.' : ''),
      'save-status',
    );
    status.setAttribute('role', 'status');
    if (this.outcome && !this.outcome.saved) status.classList.add('refused');
    section.append(field('author', authorLabel, author), field('token', tokenLabel, token), save, status);
    return section;
  }

  private showRefusal(form: HTMLElement): void {
    const checked = checkedDraft(this.state);
    if (checked.ok) return;
    const fields = [...form.querySelectorAll<HTMLElement>('.field[data-path]')];
    // A refusal in a segment that is not shown matches no field here: with segment 1 on screen,
    // `segments[1].duration` belongs to none of its paths, and the message goes by the tabs.
    const path = fieldFor(
      refusedPath(checked.reason),
      fields.map((node) => node.dataset.path!),
    );
    const message = element('p', checked.reason, 'field-error');
    message.setAttribute('role', 'alert');
    const beside = fields.find((node) => node.dataset.path === path);
    (beside ?? form.querySelector('.segment-tabs')!).append(message);
    // Repeats the reason beside the disabled button, which may be far from the field at fault.
    const blocked = element('p', `Não pode ser salvo: ${checked.reason}`, 'refused');
    form.querySelector('.save')!.append(blocked);
  }

  private async save(): Promise<void> {
    // Checked again here because the method must hold without relying on the button being
    // disabled.
    const checked = checkedDraft(this.state);
    if (!checked.ok || this.saving) return;
    // A blank name is answered here without calling the page. Nothing is lost: the draft stays and
    // can be saved once the name is written.
    if (this.author.trim() === '') {
      this.outcome = { saved: false, message: 'Escreva seu nome: ele fica registrado na revisão.' };
      this.render();
      return;
    }
    // Set and drawn before waiting, so the button is already disabled while the request runs.
    this.saving = true;
    this.render();
    try {
      this.outcome = await this.hooks.save(checked.sign, this.author, this.token);
      // The stored sign becomes the new original, so the form no longer reports unsaved changes,
      // and the first segment is shown again. On a refusal the draft is kept for another try.
      if (this.outcome.saved) this.state = openEditor(checked.sign);
    } finally {
      // In `finally` so that a rejected save does not leave the button disabled.
      this.saving = false;
      this.render();
    }
  }
}
