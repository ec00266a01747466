/*
 * Checks how parseAppearance maps the message's field names to the appearance's own, merges a
 * partial message into the current values, and refuses a bad message as a whole.
 */
import { describe, it, expect } from 'vitest';
import { DEFAULT_APPEARANCE, parseAppearance } from './appearance.ts';

describe('parseAppearance', () => {
  it('reads the avatar and the five colours of the customization text', () => {
    const text = JSON.stringify({
      avatar: 'talo',
      corpo: '#111111',
      cabelo: '#222222',
      camisa: '#E53935',
      calca: '#444444',
      iris: '#555555',
    });
    expect(parseAppearance(text, DEFAULT_APPEARANCE)).toEqual({
      avatar: 'talo',
      body: '#111111',
      hair: '#222222',
      shirt: '#E53935',
      trousers: '#444444',
      eyes: '#555555',
    });
  });

  it('keeps what the text leaves out', () => {
    expect(parseAppearance('{"camisa":"#E53935"}', DEFAULT_APPEARANCE)).toEqual({
      ...DEFAULT_APPEARANCE,
      shirt: '#E53935',
    });
  });

  // The unknown avatar and the short colour each come with a valid field, so these rows also show
  // that one bad value discards the good ones.
  it.each([
    ['text that is not JSON', '{camisa:'],
    ['a JSON array', '["#E53935"]'],
    ['JSON null', 'null'],
    ['an unknown avatar', '{"avatar":"zeca","camisa":"#E53935"}'],
    ['a colour without #', '{"camisa":"E53935"}'],
    ['a colour name', '{"camisa":"red"}'],
    ['a short colour', '{"avatar":"rimea","camisa":"#E53"}'],
    ['a number for a colour', '{"corpo":12}'],
  ])('changes nothing for %s', (_, text) => {
    expect(parseAppearance(text, DEFAULT_APPEARANCE)).toBeUndefined();
  });
});
