import { afterEach, describe, expect, it } from 'vitest';
import { debianApertiumDir, findApertium, type ApertiumData } from './apertiumData.ts';
import { AnalyserUnavailable, pieceLength, piecesOf, PortugueseAnalyser } from './portugueseAnalyser.ts';

const apertium = findApertium(debianApertiumDir);
const lemmas = (units: Awaited<ReturnType<PortugueseAnalyser['analyse']>>) =>
  units.map((unit) =>
    unit.kind === 'word' ? (unit.readings[0]?.lemma ?? `*${unit.surface}`) : unit.held.text,
  );

describe('piecesOf', () => {
  it('cuts a long text after a sentence, else at a blank, and loses nothing', () => {
    const sentence = 'Eu gosto de café. ';
    const text = sentence.repeat(300);
    const pieces = [...piecesOf(text)];
    expect(pieces.join('')).toBe(text);
    expect(pieces.every((piece) => piece.length <= pieceLength && piece.endsWith('. '))).toBe(true);
    const words = [...piecesOf('palavra '.repeat(600))];
    expect(words.every((piece) => piece.endsWith(' '))).toBe(true);
    expect([...piecesOf('x'.repeat(pieceLength * 2 + 1))].map((piece) => piece.length)).toEqual([
      pieceLength,
      pieceLength,
      1,
    ]);
  });
});

it('finds no analyser where the programs or the data are missing', () => {
  expect(findApertium('/nonexistent')).toBeUndefined();
  expect(findApertium(debianApertiumDir, '/nonexistent')).toBeUndefined();
});

describe.skipIf(!apertium)("Apertium's pipeline, kept running", () => {
  let analyser: PortugueseAnalyser | undefined;
  afterEach(() => analyser?.close());
  const start = (data: ApertiumData = apertium!, timeoutMs = 3000) =>
    (analyser = new PortugueseAnalyser(data, { pipelines: 1, timeoutMs }));

  it('answers texts one after another, in the order asked, with the same processes', async () => {
    const running = start();
    const pids = running.pids;
    const answers = await Promise.all([
      running.analyse('O gato bebe leite.'),
      running.analyse('Custa R$ 10 em 25/12/2026.'),
      running.analyse(''),
    ]);
    expect(answers.map(lemmas)).toEqual([
      ['O', 'gato', 'beber', 'leite', '.'],
      ['Custar', 'R$ 10', 'em', '25/12/2026', '.'],
      [],
    ]);
    expect(running.pids).toEqual(pids);
  });

  it('gives many texts at once the same analyses as one at a time, none losing a part to another', async () => {
    const texts = Array.from(
      { length: 24 },
      (_, i) => `Ontem à tarde eu fui ao hospital ${i} vezes. Amanhã vou levar as crianças à escola.`,
    );
    const running = start();
    const alone: string[][] = [];
    for (const text of texts) alone.push(lemmas(await running.analyse(text)));
    expect((await Promise.all(texts.map((text) => running.analyse(text)))).map(lemmas)).toEqual(alone);
  });

  it('gives the last part of a hyphenated word at the end of a text', async () => {
    expect(lemmas(await start().analyse('pronto-socorro'))).toEqual(['pronto', 'socorro']);
  });

  it.each([0, 1, 2])('replaces a pipeline whose program %i was killed and still answers', async (which) => {
    const running = start();
    const before = running.pids[0]!;
    process.kill(before[which]!, 'SIGKILL');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(lemmas(await running.analyse('Eu moro aqui.'))).toEqual(['Eu', 'morar', 'aqui', '.']);
    expect(running.pids[0]).not.toEqual(before);
  });

  it('replaces a stalled pipeline after its time and answers the text again', async () => {
    const running = start(apertium, 300);
    const stalled = running.pids[0]![1]!;
    process.kill(stalled, 'SIGSTOP');
    const answer = running.analyse('Bom dia.');
    expect(lemmas(await answer)).toEqual(['Bom', 'dia', '.']);
    expect(running.pids[0]![1]).not.toBe(stalled);
  });

  it('reports the analyser unavailable when the text fails twice', async () => {
    const broken = start({ ...apertium!, cgProc: '/bin/false' });
    await expect(broken.analyse('Bom dia.')).rejects.toBeInstanceOf(AnalyserUnavailable);
  });
});
