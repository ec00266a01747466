import { AVATAR_IDS, type AvatarId } from '../appearance.ts';
import { PLAYER_DATA } from '../playerData.ts';
import type { SignDescription } from '../signDescription.ts';
import { parseSignDescription } from '../signFormat.ts';
import { GalleryStage } from './galleryStage.ts';
import { segmentText } from './signText.ts';

/** What the build lays beside the page: every description of the seed, with the file it comes from. */
interface SeedEntry {
  file: string;
  body: unknown;
}

type Listed = { file: string; sign: SignDescription } | { file: string; name: string; reason: string };

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text = '',
  className = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  if (className) node.className = className;
  return node;
}

function regionLabel(sign: SignDescription): string {
  if (!sign.region) return 'nacional';
  return sign.illustrative ? `${sign.region}, variante ilustrativa` : sign.region;
}

function showDetails(container: HTMLElement, sign: SignDescription): void {
  container.replaceChildren(
    element('h2', sign.name),
    element('p', `${regionLabel(sign)} · ${sign.review}`, 'status'),
    element('p', sign.summary, 'summary'),
    ...sign.segments.flatMap((segment, i) => {
      const section = element('section');
      section.append(element('h3', `Segmento ${i + 1}`));
      for (const block of segmentText(segment)) {
        section.append(element('h4', block.heading));
        const list = element('ul');
        list.append(...block.lines.map((line) => element('li', line)));
        section.append(list);
      }
      return [section];
    }),
  );
}

function listed(entries: SeedEntry[]): Listed[] {
  return entries.map(({ file, body }) => {
    const result = parseSignDescription(body);
    if (result.ok) return { file, sign: result.sign };
    const name =
      typeof (body as { name?: unknown })?.name === 'string' ? (body as { name: string }).name : '?';
    return { file, name, reason: result.reason };
  });
}

async function start(): Promise<void> {
  const status = document.getElementById('status') as HTMLElement;
  const list = document.getElementById('signs') as HTMLElement;
  const details = document.getElementById('details') as HTMLElement;
  const filter = document.getElementById('filter') as HTMLInputElement;
  const avatar = document.getElementById('avatar') as HTMLSelectElement;
  const speed = document.getElementById('speed') as HTMLSelectElement;
  const replay = document.getElementById('replay') as HTMLButtonElement;
  const stage = new GalleryStage(document.getElementById('view') as HTMLCanvasElement, PLAYER_DATA.avatars);

  let entries: SeedEntry[];
  try {
    const response = await fetch(new URL('sign-gallery/lexicon.json', document.baseURI));
    if (!response.ok) throw new Error(String(response.status));
    entries = (await response.json()) as SeedEntry[];
  } catch {
    status.textContent = 'Não foi possível carregar a lista de sinais. Recarregue a página.';
    return;
  }
  const signs = listed(entries);
  const described = signs.filter((entry) => 'sign' in entry).length;
  status.textContent = `${described} sinais descritos, aguardando revisão por sinalizantes.`;

  let current: SignDescription | undefined;
  const play = (sign: SignDescription) => {
    current = sign;
    showDetails(details, sign);
    stage.play(sign);
    replay.disabled = false;
  };
  replay.addEventListener('click', () => current && stage.play(current));
  speed.addEventListener('change', () => {
    stage.speed = Number(speed.value);
  });
  avatar.append(...AVATAR_IDS.map((id) => Object.assign(element('option', id), { value: id })));
  avatar.addEventListener('change', () => {
    stage.setAvatar(avatar.value as AvatarId);
    if (current) stage.play(current);
  });

  const items = signs.map((entry) => {
    const item = element('li');
    if ('sign' in entry) {
      const button = element('button', entry.sign.name);
      button.type = 'button';
      button.addEventListener('click', () => play(entry.sign));
      item.append(button, element('span', ` ${regionLabel(entry.sign)} · ${entry.sign.review}`, 'meta'));
    } else {
      item.append(
        element('span', entry.name, 'refused'),
        element('span', ` ${entry.file}: ${entry.reason}`, 'meta'),
      );
    }
    return { item, text: `${'sign' in entry ? entry.sign.name : entry.name} ${entry.file}`.toLowerCase() };
  });
  list.replaceChildren(...items.map(({ item }) => item));
  filter.addEventListener('input', () => {
    const wanted = filter.value.trim().toLowerCase();
    for (const { item, text } of items) item.hidden = wanted !== '' && !text.includes(wanted);
  });
}

void start();
