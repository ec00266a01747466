// The app runs from a local preview server on any port, or inside Capacitor's web view.
const loopbackOrigin = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::([1-9]\d{0,4}))?$/;
const capacitorOrigins = new Set(['capacitor://localhost', 'ionic://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  if (capacitorOrigins.has(origin)) return true;
  const match = loopbackOrigin.exec(origin);
  return match !== null && (match[1] === undefined || Number(match[1]) <= 65_535);
}
