import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceOrigins } from './contentSecurityPolicy';

describe('serviceOrigins', () => {
  it.each([
    ['nothing configured: the defaults, one origin', {}, ['http://localhost:8787']],
    [
      'every service elsewhere, the sign base beside the dictionary',
      {
        VITE_TRANSLATION_URL: 'https://traducao.example.org/api/',
        VITE_DICTIONARY_URL: 'https://dic.example.org:8443/dictionary',
        VITE_RECOGNITION_URL: 'https://rec.example.org/recognition',
        VITE_CONVERSION_URL: 'http://127.0.0.1:9001/conversion',
      },
      [
        'https://traducao.example.org',
        'https://dic.example.org:8443',
        'https://rec.example.org',
        'http://127.0.0.1:9001',
      ],
    ],
    [
      'a sign base host of its own',
      { VITE_SIGN_BASE_HOST: 'https://sinais.example.org/' },
      ['http://localhost:8787', 'https://sinais.example.org'],
    ],
    [
      'blank values fall back like the app does',
      { VITE_TRANSLATION_URL: '  ', VITE_SIGN_BASE_HOST: '' },
      ['http://localhost:8787'],
    ],
  ])('%s', (_case, env: Record<string, string>, expected) => {
    expect(serviceOrigins(env)).toEqual(expected);
  });

  it.each([
    ['a relative address', { VITE_TRANSLATION_URL: '/translation' }, /VITE_TRANSLATION_URL/],
    ['a script address', { VITE_DICTIONARY_URL: 'javascript:alert(1)' }, /VITE_DICTIONARY_URL/],
    ['a wildcard', { VITE_SIGN_BASE_HOST: '*' }, /VITE_SIGN_BASE_HOST/],
  ])('refuses %s, naming the variable', (_case, env: Record<string, string>, message) => {
    expect(() => serviceOrigins(env)).toThrow(message);
  });
});

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets scripts come only from the page itself and requests go only to it and the services', () => {
    const policy = directives(contentSecurityPolicy(['https://a.example', 'http://127.0.0.1:9001']));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://a.example', 'http://127.0.0.1:9001']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
  });

  it('allows neither evaluated code nor inline scripts anywhere', () => {
    const policy = contentSecurityPolicy(['https://a.example']);
    expect(policy).not.toContain("'unsafe-eval'");
    const inline = [...directives(policy)].filter(([, sources]) => sources.includes("'unsafe-inline'"));
    expect(inline.map(([name]) => name)).toEqual(['style-src']);
  });
});
