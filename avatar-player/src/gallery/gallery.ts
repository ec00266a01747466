import { AVATAR_IDS, type AvatarId } from '../figure/appearance.ts';
import { PLAYER_DATA } from '../figure/playerData.ts';
import type { SignDescription } from '../signs/signDescription.ts';
import { parseSignDescription } from '../signs/signFormat.ts';
import { coverageView } from './coverage.ts';
import { SignEditor, type SaveOutcome } from './editor.ts';
import { GalleryStage } from './galleryStage.ts';
import { LexiconService, saveMessage, type ServiceAddresses, type SignRevision } from './lexiconService.ts';
import { segmentText } from './signText.ts';

/** The addresses of the services, as the app's build has them. */
declare const GALLERY_SERVICES: ServiceAddresses;

/** What the build lays beside the page: every description of the seed, with the file it comes from. */
interface SeedEntry {
  file: string;
  body: unknown;
}

interface Described {
  file: string;
  sign: SignDescription;
  /** The latest revision a signer saved, whose description `sign` then is. */
  revision?: SignRevision;
}

type Listed = Described | { file: string; name: string; reason: string };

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

const day = (iso: string) => new Date(iso).toLocaleDateString('pt-BR', { timeZone: 'UTC' });

/** The sign's review status, with who marked it reviewed and when. */
function reviewLabel({ sign, revision }: Described): string {
  if (revision?.reviewedBy && revision.reviewedAt) {
    return `${sign.review} (${revision.reviewedBy}, ${day(revision.reviewedAt)})`;
  }
  return revision ? `${sign.review} · revisão de ${revision.author}, ${day(revision.savedAt)}` : sign.review;
}

function showDetails(container: HTMLElement, entry: Described, onEdit: () => void): void {
  const { sign } = entry;
  const edit = element('button', 'Editar este sinal');
  edit.type = 'button';
  edit.addEventListener('click', onEdit);
  container.replaceChildren(
    element('h2', sign.name),
    element('p', `${regionLabel(sign)} · ${reviewLabel(entry)}`, 'status'),
    element('p', sign.summary, 'summary'),
    edit,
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

const signKey = (region: string, name: string) => `${region}\u0000${name}`;

function listed(entries: SeedEntry[], revisions: SignRevision[]): Listed[] {
  const revised = new Map(revisions.map((revision) => [signKey(revision.region, revision.name), revision]));
  return entries.map(({ file, body }) => {
    const result = parseSignDescription(body);
    if (result.ok) {
      const revision = revised.get(signKey(result.sign.region, result.sign.name));
      return revision ? { file, sign: revision.description, revision } : { file, sign: result.sign };
    }
    const name =
      typeof (body as { name?: unknown })?.name === 'string' ? (body as { name: string }).name : '?';
    return { file, name, reason: result.reason };
  });
}

function showView(chosen: 'signs' | 'coverage'): void {
  for (const [id, view] of [
    ['view-signs', 'signs'],
    ['view-coverage', 'coverage'],
  ] as const) {
    document.getElementById(id)!.setAttribute('aria-pressed', String(view === chosen));
  }
  document.getElementById('signs-view')!.hidden = chosen !== 'signs';
  document.getElementById('coverage')!.hidden = chosen !== 'coverage';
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
  const service = new LexiconService(GALLERY_SERVICES);

  document.getElementById('coverage')!.append(coverageView(service));
  document.getElementById('view-signs')!.addEventListener('click', () => showView('signs'));
  document.getElementById('view-coverage')!.addEventListener('click', () => showView('coverage'));

  let entries: SeedEntry[];
  let revisions: SignRevision[];
  try {
    const response = await fetch(new URL('sign-gallery/lexicon.json', document.baseURI));
    if (!response.ok) throw new Error(String(response.status));
    [entries, revisions] = await Promise.all([response.json() as Promise<SeedEntry[]>, service.revisions()]);
  } catch {
    status.textContent = 'Não foi possível carregar a lista de sinais. Recarregue a página.';
    return;
  }
  const signs = listed(entries, revisions);
  const described = signs.filter((entry): entry is Described => 'sign' in entry);
  const reviewed = described.filter((entry) => entry.sign.review === 'revisado por sinalizante').length;
  status.textContent = `${described.length} sinais descritos; ${described.length - reviewed} aguardando revisão por sinalizantes.`;

  let current: SignDescription | undefined;
  const play = (sign: SignDescription) => {
    current = sign;
    stage.play(sign);
    replay.disabled = false;
  };
  const metaOf = new Map<Described, HTMLElement>();
  const choose = (entry: Described) => {
    showDetails(details, entry, () => edit(entry));
    play(entry.sign);
  };
  const edit = (entry: Described) => {
    const editor = new SignEditor(entry.sign, {
      onPlayable: play,
      async save(sign, author, token): Promise<SaveOutcome> {
        const answer = await service.save(sign, author, token);
        if (answer.kind === 'saved') {
          entry.sign = answer.revision.description;
          entry.revision = answer.revision;
          metaOf.get(entry)!.textContent = ` ${regionLabel(entry.sign)} · ${reviewLabel(entry)}`;
        }
        return { saved: answer.kind === 'saved', message: saveMessage(answer) };
      },
    });
    details.replaceChildren(editor.root);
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
      button.addEventListener('click', () => choose(entry));
      const meta = element('span', ` ${regionLabel(entry.sign)} · ${reviewLabel(entry)}`, 'meta');
      metaOf.set(entry, meta);
      item.append(button, meta);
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
