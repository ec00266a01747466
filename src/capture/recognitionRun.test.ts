import { describe, expect, it } from 'vitest';
import { HttpError } from '../common/httpClient';
import { runRecognition } from './recognitionRun';
import { domainKey, type RecognitionAnswer } from './recognitionService';

const video = (name: string) => new File([name], `${name}.webm`, { type: 'video/webm' });
const label = (text: string): RecognitionAnswer => ({ ok: true, status: 200, body: [{ label: text }] });
const refusal = (message: string): RecognitionAnswer => ({
  ok: false,
  status: 422,
  body: { detail: { message } },
});
const empty: RecognitionAnswer = { ok: true, status: 200, body: [] };
const noNetwork = new HttpError('Network Error');

type Answer = RecognitionAnswer | HttpError;

/** Answers each video with its entry of `answers`; a rejection for an `HttpError`. */
function service(answers: Answer[]) {
  return (file: File) => {
    const answer = answers[Number(file.name[0])];
    return answer instanceof HttpError ? Promise.reject(answer) : Promise.resolve(answer);
  };
}

const videos = (n: number) => Array.from({ length: n }, (_, i) => video(String(i)));

describe('a recognition run', () => {
  it.each<[string, Answer[], unknown]>([
    [
      'every sign recognised',
      [label('OLÁ'), label('BOM DIA')],
      { kind: 'recognised', labels: ['OLÁ', 'BOM DIA'] },
    ],
    [
      'one empty array among three',
      [label('A'), empty, label('C')],
      { kind: 'failed', message: 'Não foi possível traduzir todos os vídeos!' },
    ],
    [
      'the second refused with a reason',
      [label('A'), refusal('arquivo inválido'), label('C')],
      { kind: 'failed', message: 'Video 2: arquivo inválido' },
    ],
    [
      'one sign answered with an empty array',
      [empty],
      { kind: 'failed', message: 'Erro ao enviar vídeo, tente novamente!' },
    ],
    [
      'no network beside a refusal',
      [refusal('arquivo inválido'), noNetwork],
      { kind: 'failed', message: 'Erro ao se conectar com tradutor' },
    ],
    [
      'a refusal without a body counts as no answer',
      [label('A'), { ok: false, status: 502, body: '' }],
      { kind: 'failed', message: 'Erro ao se conectar com tradutor' },
    ],
    [
      'a refusal without detail.message still names its sign',
      [{ ok: false, status: 400, body: { error: 'x' } }],
      { kind: 'failed', message: 'Video 1: o serviço de reconhecimento recusou o vídeo (código 400)' },
    ],
    [
      'a body that is not an array',
      [{ ok: true, status: 200, body: { label: 'A' } }],
      {
        kind: 'failed',
        message: 'Erro ao enviar vídeo, tente novamente!',
      },
    ],
  ])('%s', async (_, answers, outcome) => {
    await expect(runRecognition(videos(answers.length), service(answers))).resolves.toEqual(outcome);
  });

  it('lists the labels by the position of their signs, whatever the order of the answers', async () => {
    const resolvers: ((a: RecognitionAnswer) => void)[] = [];
    const sent: string[] = [];
    const run = runRecognition(videos(3), (file) => {
      sent.push(file.name);
      return new Promise((resolve) => resolvers.push(resolve));
    });
    // All three left before any answer came back.
    expect(sent).toEqual(['0.webm', '1.webm', '2.webm']);
    resolvers[2](label('TERCEIRO'));
    resolvers[0](label('PRIMEIRO'));
    resolvers[1](label('SEGUNDO'));
    await expect(run).resolves.toEqual({ kind: 'recognised', labels: ['PRIMEIRO', 'SEGUNDO', 'TERCEIRO'] });
  });

  it('shows the refusal that arrived first, not the one of the lowest position', async () => {
    const resolvers: ((a: RecognitionAnswer) => void)[] = [];
    const run = runRecognition(videos(2), () => new Promise((resolve) => resolvers.push(resolve)));
    resolvers[1](refusal('segundo'));
    await Promise.resolve();
    resolvers[0](refusal('primeiro'));
    await expect(run).resolves.toEqual({ kind: 'failed', message: 'Video 2: segundo' });
  });
});

describe('the domain key', () => {
  it.each([
    ['Saúde', 'saude'],
    ['Educação', 'educacao'],
    ['Tecnologia', 'tecnologia'],
  ])('%s travels as %s', (domain, key) => {
    expect(domainKey(domain)).toBe(key);
  });
});
