/*
 * Talks to the dictionary and translation services over HTTP and words the outcome of a save in
 * Portuguese. Failures surface in three ways: `revisions` falls back to an empty list, `save`
 * answers with a tagged result that `saveMessage` turns into text, and `gloss` and
 * `describedNames` throw. Callers of the last two must therefore catch.
 */
import type { SignDescription } from '../signs/signDescription.ts';

/** The services the gallery talks to, as the app's build names them. */
export interface ServiceAddresses {
  translation: string;
  dictionary: string;
}

/** A signer's revision as the services list it. */
export interface SignRevision {
  id: number;
  region: string;
  name: string;
  description: SignDescription;
  author: string;
  savedAt: string;
  reviewedBy: string | null;
  reviewedAt: string | null;
}

export type SaveAnswer =
  | { kind: 'saved'; revision: SignRevision }
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'unreachable' };

/**
 * Drops one trailing slash from the base, so 'api' and 'api/' both give 'api/revisions'.
 */
const under = (base: string, path: string) => `${base.replace(/\/$/, '')}/${path}`;

/**
 * Reads `detail.message` from an error body. A body that is not JSON, or has no text there, gives
 * an empty string instead of an exception. It consumes the body, so call it once per response.
 */
async function messageOf(response: Response): Promise<string> {
  try {
    const body = (await response.json()) as { detail?: { message?: unknown } };
    return typeof body.detail?.message === 'string' ? body.detail.message : '';
  } catch {
    return '';
  }
}

export class LexiconService {
  constructor(private readonly addresses: ServiceAddresses) {}

  /** The latest revision of each revised sign; none where the services take no revisions (404) or fail. */
  async revisions(): Promise<SignRevision[]> {
    try {
      // `no-store` bypasses the HTTP cache, so a list fetched after a save is not an older stored
      // copy.
      const response = await fetch(under(this.addresses.dictionary, 'revisions'), { cache: 'no-store' });
      return response.ok ? ((await response.json()) as SignRevision[]) : [];
    } catch {
      return [];
    }
  }

  async save(description: SignDescription, author: string, token: string): Promise<SaveAnswer> {
    let response: Response;
    try {
      // `fetch` rejects when no response arrives, not on an error status, so the catch below means
      // unreachable and HTTP refusals go on to the status check.
      response = await fetch(under(this.addresses.dictionary, 'revisions'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ author, description }),
      });
    } catch {
      return { kind: 'unreachable' };
    }
    // Only 201 counts as saved; another status, even 200, is reported as refused.
    if (response.status === 201) return { kind: 'saved', revision: (await response.json()) as SignRevision };
    return { kind: 'refused', status: response.status, message: await messageOf(response) };
  }

  /** The gloss of a text, as the app would get it. */
  async gloss(text: string): Promise<string> {
    const response = await fetch(under(this.addresses.translation, 'translate'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text }),
    });
    if (!response.ok) throw new Error(await messageOf(response));
    return (await response.json()) as string;
  }

  /** The names the sign base describes, nationally. */
  async describedNames(): Promise<Set<string>> {
    const response = await fetch(under(this.addresses.dictionary, 'descriptions'), { cache: 'no-store' });
    if (!response.ok) throw new Error(String(response.status));
    const descriptions = (await response.json()) as { name: string; region: string }[];
    return new Set(descriptions.filter((d) => d.region === '').map((d) => d.name));
  }
}

/** The words a signer reads for each answer of the save. */
export function saveMessage(answer: SaveAnswer): string {
  switch (answer.kind) {
    case 'saved':
      return answer.revision.reviewedBy
        ? `Revisão salva: revisado por sinalizante (${answer.revision.reviewedBy}).`
        : 'Revisão salva.';
    case 'unreachable':
      return 'Sem conexão com o serviço: nada foi salvo.';
    case 'refused':
      if (answer.status === 401) return 'Token de acesso recusado: nada foi salvo.';
      // Matches the service's exact wording. A 404 with other text falls through to the general
      // message below.
      if (answer.status === 404 && answer.message === 'Recurso não encontrado.')
        return 'O serviço não aceita revisões (LEXICON_TOKEN não definido): nada foi salvo.';
      // An empty message gives way to the status: a 500 without text reads 'Não foi salvo: erro
      // 500'.
      return `Não foi salvo: ${answer.message || `erro ${answer.status}`}`;
  }
}
