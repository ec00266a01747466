// The app runs from a local preview server on any port, or inside Capacitor's web view.
const loopbackOrigin = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;
const capacitorOrigins = new Set(['capacitor://localhost', 'ionic://localhost']);

export function isAllowedOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin) || capacitorOrigins.has(origin);
}
