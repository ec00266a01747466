import type { Plugin } from 'vite';

/** The build variables that name the remote services the page talks to. */
const serviceAddressVariables = [
  'VITE_TRANSLATION_URL',
  'VITE_DICTIONARY_URL',
  'VITE_SIGN_BASE_HOST',
  'VITE_RECOGNITION_URL',
  'VITE_CONVERSION_URL',
] as const;

// The same fallbacks as the app's settings, so the policy admits exactly the addresses the app will use.
const fallbackAddresses: Record<(typeof serviceAddressVariables)[number], string> = {
  VITE_TRANSLATION_URL: 'http://localhost:8787/translation',
  VITE_DICTIONARY_URL: 'http://localhost:8787/dictionary',
  VITE_SIGN_BASE_HOST: '',
  VITE_RECOGNITION_URL: 'http://localhost:8787/recognition',
  VITE_CONVERSION_URL: 'http://localhost:8787/conversion',
};

function configured(env: Record<string, string | undefined>, name: keyof typeof fallbackAddresses): string {
  const value = env[name]?.trim();
  return value ? value : fallbackAddresses[name];
}

function originOf(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an absolute address: "${address}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http(s) address: "${address}"`);
  }
  return url.origin;
}

/** The distinct origins of the configured service addresses, in the order of the variables. */
export function serviceOrigins(env: Record<string, string | undefined>): string[] {
  const dictionary = configured(env, 'VITE_DICTIONARY_URL');
  const origins = serviceAddressVariables.map((name) => {
    const address =
      name === 'VITE_SIGN_BASE_HOST'
        ? configured(env, name) || originOf(name, dictionary)
        : configured(env, name);
    return originOf(name, address);
  });
  return [...new Set(origins)];
}

/**
 * The page's policy: its own origin for code, styles and the player's files, the services for requests.
 * Ionic writes inline styles, and the player hands recorded frames around as blob: and data: addresses.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${origins.join(' ')}`.trim(),
    "img-src 'self' data: blob:",
    "media-src 'self' blob: data:",
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Puts the policy first in the built page's head; the dev server goes without, as its HMR runs inline code. */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>): Plugin {
  const policy = contentSecurityPolicy(serviceOrigins(env));
  return {
    name: 'orvana-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
