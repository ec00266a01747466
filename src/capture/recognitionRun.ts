import type { RecognitionAnswer } from './recognitionService';

export type RecognitionOutcome =
  { kind: 'recognised'; labels: string[] } | { kind: 'failed'; message: string };

const CONNECTION_FAILURE_TEXT = 'Erro ao se conectar com tradutor';
const PARTIAL_FAILURE_TEXT = 'Não foi possível traduzir todos os vídeos!';
const TOTAL_FAILURE_TEXT = 'Erro ao enviar vídeo, tente novamente!';
const UNANSWERED_SIGN_TEXT = 'Erro ao enviar vídeo';

type Settled =
  | { kind: 'label'; label: string }
  | { kind: 'error'; message: string; connection: boolean }
  | { kind: 'nothing' };

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function refusalMessage({ body, status }: RecognitionAnswer): string {
  const detail = (body as { detail?: { message?: unknown } } | null)?.detail;
  if (typeof detail?.message === 'string') return detail.message;
  return `o serviço de reconhecimento recusou o vídeo (código ${status})`;
}

function settle(answer: RecognitionAnswer): Settled {
  if (answer.ok) {
    const first: unknown = Array.isArray(answer.body) ? answer.body[0] : undefined;
    const label = (first as { label?: unknown } | undefined)?.label;
    return typeof label === 'string' ? { kind: 'label', label } : { kind: 'nothing' };
  }
  if (isEmptyBody(answer.body)) return { kind: 'error', message: UNANSWERED_SIGN_TEXT, connection: true };
  return { kind: 'error', message: refusalMessage(answer), connection: false };
}

/**
 * Sends every video at once and decides once all have settled: the labels in the order of the signs,
 * or the one text that tells the user what went wrong.
 */
export async function runRecognition(
  videos: readonly File[],
  recognize: (video: File) => Promise<RecognitionAnswer>,
): Promise<RecognitionOutcome> {
  const labels = new Map<number, string>();
  const errors: { position: number; message: string }[] = [];
  let connectionFailed = false;

  await Promise.all(
    videos.map(async (video, position) => {
      let settled: Settled;
      try {
        settled = settle(await recognize(video));
      } catch {
        settled = { kind: 'error', message: UNANSWERED_SIGN_TEXT, connection: true };
      }
      if (settled.kind === 'label') labels.set(position, settled.label);
      else if (settled.kind === 'error') {
        // Errors keep the order in which they arrived: the first to arrive is the one shown.
        errors.push({ position, message: settled.message });
        connectionFailed ||= settled.connection;
      }
    }),
  );

  if (videos.length > 0 && labels.size === videos.length) {
    return { kind: 'recognised', labels: videos.map((_, position) => labels.get(position) ?? '') };
  }
  const fallback = labels.size > 0 ? PARTIAL_FAILURE_TEXT : TOTAL_FAILURE_TEXT;
  if (connectionFailed) return { kind: 'failed', message: CONNECTION_FAILURE_TEXT };
  const [first] = errors;
  if (first) return { kind: 'failed', message: `Video ${first.position + 1}: ${first.message}` };
  return { kind: 'failed', message: fallback };
}
