/*
 * Builds the sign editor's form controls as plain DOM elements. Each picker takes the current
 * value and an `onChange` callback, keeps no copy of the description, and returns one field
 * wrapper. Choices flow out through the callback, while headings, pressed buttons and handshape
 * pictures are drawn from the value given at build time. A caller must therefore build the picker
 * again to show a new value in them. The simple controls are the parts from which the direction
 * and handshape pickers are composed.
 */
import {
  BODY_LOCATIONS,
  DIRECTIONS,
  HAND_LOCATIONS,
  HANDSHAPE_NAMES,
  SPACE_LOCATIONS,
  type Direction,
  type Location,
} from '../signs/signDescription.ts';
import { handshapePicture } from './handshapePicture.ts';
import { DIRECTION, handshapeText, placeText } from './signText.ts';

/**
 * The editor's pickers, each a labelled control in Portuguese wrapped in a field that names the place in
 * the description it edits (`data-path`), so a refusal of the parser can be shown beside it.
 */

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Pairs of stored value and shown text, in display order.
 */
export type Options<T extends string> = readonly (readonly [T, string])[];

export function field(path: string, ...children: Node[]): HTMLDivElement {
  const wrapper = document.createElement('div');
  wrapper.className = 'field';
  wrapper.dataset.path = path;
  wrapper.append(...children);
  return wrapper;
}

/**
 * Also sets the control's id, which is what ties the label to it. The ids come from the path, so
 * two controls on a page must not share one.
 */
function labelled(id: string, text: string, control: HTMLElement): HTMLLabelElement {
  const label = document.createElement('label');
  label.htmlFor = id;
  label.textContent = text;
  control.id = id;
  return label;
}

/** A select of the given options; `none` adds a first option meaning "left out". */
export function choice<T extends string>(
  path: string,
  text: string,
  options: Options<T>,
  value: T | undefined,
  onChange: (value: T | undefined) => void,
  none?: string,
): HTMLDivElement {
  const select = document.createElement('select');
  const all: Options<string> = none === undefined ? options : [['', none], ...options];
  for (const [optionValue, optionText] of all) {
    // An undefined value matches the `none` option. Without that option nothing is marked, and the
    // browser shows the first entry although `onChange` has not been called.
    select.append(new Option(optionText, optionValue, false, optionValue === (value ?? '')));
  }
  // The empty value stands for "left out" and goes back to the caller as undefined.
  select.addEventListener('change', () => onChange(select.value === '' ? undefined : (select.value as T)));
  return field(path, labelled(`f-${path}`, text, select), select);
}

export function checkbox(path: string, text: string, value: boolean, onChange: (value: boolean) => void) {
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.checked = value;
  input.addEventListener('change', () => onChange(input.checked));
  // Built before the field so the input has its id; the box is then placed ahead of its text.
  const label = labelled(`f-${path}`, text, input);
  return field(path, input, label);
}

export function numberField(
  path: string,
  text: string,
  value: number,
  bounds: { min: number; max: number; step: number },
  onChange: (value: number) => void,
): HTMLDivElement {
  const input = document.createElement('input');
  input.type = 'number';
  Object.assign(input, { min: String(bounds.min), max: String(bounds.max), step: String(bounds.step) });
  input.value = String(value);
  input.addEventListener('input', () => {
    // Fires on each edit. While the box is empty or holds an unfinished number nothing is
    // reported, so the caller keeps the last number it received. The value is passed on as typed,
    // without rounding or clamping.
    if (input.value !== '' && Number.isFinite(input.valueAsNumber)) onChange(input.valueAsNumber);
  });
  return field(path, labelled(`f-${path}`, text, input), input);
}

export const DIRECTION_OPTIONS: Options<Direction> = DIRECTIONS.map((d) => [d, DIRECTION[d]] as const);

/** One direction, or a slant between two on different axes (the second left empty for one). */
export function directionsPicker(
  path: string,
  text: string,
  value: Direction | readonly Direction[],
  onChange: (value: Direction | [Direction, Direction]) => void,
): HTMLDivElement {
  // A plain string is a single direction; an array is unpacked into the main direction and its
  // slant.
  const [first, second] = typeof value === 'string' ? [value, undefined] : value;
  // Changing the main direction keeps the slant: from up and in, choosing down reports down and
  // in. This select has no empty option, so the 'forward' fallback is there for the undefined that
  // the callback's type allows.
  const main = choice(`${path}.main`, text, DIRECTION_OPTIONS, first, (d) =>
    onChange(second && d ? [d, second] : (d ?? 'forward')),
  );
  // Choosing 'nenhuma' collapses the pair to the bare main direction, so up and in becomes just
  // up, not an array of one.
  const slant = choice(
    `${path}.slant`,
    'e também (inclinação)',
    DIRECTION_OPTIONS,
    second,
    (d) => onChange(d && first ? [first, d] : first!),
    'nenhuma',
  );
  // Moves the labels and selects out of their two inner fields into one. The inner wrappers are
  // discarded, so only `path` itself remains as a `data-path`, while the control ids keep their
  // `.main` and `.slant` endings.
  const wrapper = field(path, ...main.childNodes, ...slant.childNodes);
  wrapper.classList.add('pair');
  return wrapper;
}

const HANDSHAPE_OPTIONS: Options<string> = HANDSHAPE_NAMES.map(
  (name) => [name, handshapeText(name)] as const,
);

/** The handshape's select beside the picture of the shape it names. */
export function handshapePicker(
  path: string,
  text: string,
  value: string | undefined,
  onChange: (value: string | undefined) => void,
  none?: string,
): HTMLDivElement {
  const picked = choice(path, text, HANDSHAPE_OPTIONS, value, onChange, none);
  // With nothing chosen there is no shape to draw. The picture is made once from `value` and does
  // not follow the select by itself.
  if (value !== undefined)
    picked.append(handshapePicture(value, `Desenho da configuração ${handshapeText(value)}`));
  picked.classList.add('handshape');
  return picked;
}

/** Where each place of the body lies on the map, in percent of its width and height. */
const BODY_SPOTS: Record<(typeof BODY_LOCATIONS)[number], readonly [number, number]> = {
  'head-top': [50, 2],
  forehead: [50, 9],
  temple: [34, 13],
  eye: [43, 17],
  nose: [50, 22],
  cheek: [38, 26],
  ear: [29, 20],
  mouth: [50, 29],
  chin: [50, 35],
  neck: [50, 42],
  // The signer faces the reader: their right shoulder (the hand's own side) is on the map's left.
  'shoulder-same': [21, 50],
  'shoulder-other': [79, 50],
  chest: [50, 60],
  'chest-same': [33, 60],
  'chest-other': [67, 60],
  stomach: [50, 76],
  waist: [50, 90],
};

/** A head and an upper body facing the reader, for the spots to stand on. */
function silhouette(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 100 100');
  // Lets the drawing stretch with its box. The view box is 100 by 100, so its units equal the
  // percentages of the spots: the head ends at 19 + 18 = 37, just below the chin's 35, whatever
  // the box's proportions.
  svg.setAttribute('preserveAspectRatio', 'none');
  // Hidden from assistive technology because the buttons carry the place names.
  svg.setAttribute('aria-hidden', 'true');
  const shapes: [string, Record<string, string>][] = [
    ['ellipse', { cx: '50', cy: '19', rx: '21', ry: '18' }],
    ['rect', { x: '43', y: '36', width: '14', height: '10' }],
    ['path', { d: 'M12 100 L14 54 Q16 46 28 45 L72 45 Q84 46 86 54 L88 100 Z' }],
  ];
  for (const [tag, attributes] of shapes) {
    const shape = document.createElementNS(SVG, tag);
    for (const [name, value] of Object.entries(attributes)) shape.setAttribute(name, value);
    shape.setAttribute('fill', '#e6e8ef');
    shape.setAttribute('stroke', '#8a8fa3');
    svg.append(shape);
  }
  return svg;
}

function spot(location: Location, current: Location, onChange: (value: Location) => void, text: string) {
  const button = document.createElement('button');
  // A button inside a form submits it by default; this type prevents that.
  button.type = 'button';
  button.textContent = text;
  button.setAttribute('aria-pressed', String(location === current));
  button.title = placeText(location);
  // Names the place in full, since the spots on the body have no text and those in the space grid
  // only a short one.
  button.setAttribute('aria-label', placeText(location));
  button.addEventListener('click', () => onChange(location));
  return button;
}

/** The place of articulation: spots on a figure, the space in front of it, and the other hand. */
export function bodyMap(
  path: string,
  text: string,
  value: Location,
  onChange: (value: Location) => void,
): HTMLDivElement {
  const heading = document.createElement('p');
  heading.className = 'field-title';
  heading.textContent = `${text}: ${placeText(value)}`;
  const map = document.createElement('div');
  map.className = 'body-map';
  map.setAttribute('role', 'group');
  map.setAttribute('aria-label', `${text}, no corpo`);
  map.append(silhouette());
  for (const location of BODY_LOCATIONS) {
    const button = spot(location, value, onChange, '');
    const [left, top] = BODY_SPOTS[location];
    button.style.left = `${left}%`;
    button.style.top = `${top}%`;
    map.append(button);
  }
  const space = document.createElement('div');
  space.className = 'space-grid';
  space.setAttribute('role', 'group');
  space.setAttribute('aria-label', `${text}, no espaço à frente do corpo (distância × altura)`);
  for (const location of SPACE_LOCATIONS) {
    // 'space-far-low' splits into far and low and shows 'longe, baixo'. Values outside the two
    // named ends read as the middle, 'meio' or 'peito'.
    const [, distance, height] = location.split('-');
    space.append(
      spot(
        location,
        value,
        onChange,
        `${distance === 'near' ? 'perto' : distance === 'far' ? 'longe' : 'meio'}, ${height === 'high' ? 'alto' : height === 'low' ? 'baixo' : 'peito'}`,
      ),
    );
  }
  const hand = document.createElement('div');
  hand.className = 'hand-places';
  hand.setAttribute('role', 'group');
  hand.setAttribute('aria-label', `${text}, na outra mão`);
  for (const location of HAND_LOCATIONS) hand.append(spot(location, value, onChange, placeText(location)));
  // Map, space grid and hand places share one field because they set the same single location;
  // across the three groups, only the button matching `value` is pressed.
  const wrapper = field(path, heading, map, space, hand);
  wrapper.classList.add('location');
  return wrapper;
}
