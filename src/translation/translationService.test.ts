import { describe, expect, it } from 'vitest';
import { UnexpectedAnswerError, glossFromBody, videoDownloadUrl } from './translationService';

describe('the gloss in an answer', () => {
  it.each([
    ['a JSON string gives its content', '"BOM DIA"', 'BOM DIA'],
    ['a JSON string keeps its escapes decoded', '"OLÁ \\"AMIGO\\""', 'OLÁ "AMIGO"'],
    ['plain text is the gloss itself', 'BOM DIA', 'BOM DIA'],
    ['a text of nothing to sign is an empty gloss', '""', ''],
  ])('%s', (_, body, gloss) => {
    expect(glossFromBody(body)).toBe(gloss);
  });

  it.each([
    ['an object', '{"gloss":"BOM DIA"}'],
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '["BOM","DIA"]'],
    ['a body that is not text', { text: 'BOM DIA' }],
    ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an HTML page after blank lines', '\n  <html><body>Entrar na rede</body></html>'],
  ])('%s is a failure, not a gloss', (_, body) => {
    expect(() => glossFromBody(body)).toThrow(UnexpectedAnswerError);
  });
});

it('the download address lives on the translation base address', () => {
  expect(videoDownloadUrl('a b')).toBe('http://localhost:8787/translation/video/download/a%20b');
});
