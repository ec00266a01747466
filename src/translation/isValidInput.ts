/** A text is valid when it holds at least one ASCII letter or digit, on any of its lines. */
export function isValidInput(text: string): boolean {
  return /[A-Za-z0-9]/.test(text);
}
