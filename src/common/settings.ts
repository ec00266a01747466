/** The app's settings, read once from the build's environment (`.env`, overridden by `.env.local`). */

function text(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  // The fallback covers only unset or blank values. Any other text is decided by the next line: "
  // TRUE " is true, but "1" or "yes" is false even where the fallback is true.
  if (value === undefined || value.trim() === '') return fallback;
  return value.trim().toLowerCase() === 'true';
}

const env = import.meta.env;

const dictionaryUrl = text(env.VITE_DICTIONARY_URL, 'http://localhost:8787/dictionary');

export const settings = {
  translationUrl: text(env.VITE_TRANSLATION_URL, 'http://localhost:8787/translation'),
  dictionaryUrl,
  signBaseHost: text(env.VITE_SIGN_BASE_HOST, new URL(dictionaryUrl).origin),
  recognitionUrl: text(env.VITE_RECOGNITION_URL, 'http://localhost:8787/recognition'),
  conversionUrl: text(env.VITE_CONVERSION_URL, 'http://localhost:8787/conversion'),
  signCaptureEnabled: flag(env.VITE_SIGN_CAPTURE_ENABLED, true),
  velimboUrl: text(env.VITE_VELIMBO_URL, 'https://velimbo.orvana.app.br/'),
  instagramUrl: text(env.VITE_INSTAGRAM_URL, 'https://www.instagram.com/orvana.app/'),
  facebookUrl: text(env.VITE_FACEBOOK_URL, 'https://www.facebook.com/orvana.app/'),
  youtubeUrl: text(env.VITE_YOUTUBE_URL, 'https://www.youtube.com/@orvana.app'),
  contactFormUrl: text(env.VITE_CONTACT_FORM_URL, 'https://orvana.app.br/contato'),
} as const;

/** Where the player fetches its sign animations when no region is chosen. */
export const defaultSignBaseUrl = `${settings.signBaseHost.replace(/\/+$/, '')}/2018.3.1/WEBGL/`;
