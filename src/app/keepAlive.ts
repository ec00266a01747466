/** The paths shown so far, in the order of their first showing, with `path` added when it is new. */
export function withShownPath(shown: readonly string[], path: string): readonly string[] {
  return shown.includes(path) ? shown : [...shown, path];
}
