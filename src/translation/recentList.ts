/** The most entries the recent list holds. */
const RECENT_LIST_LIMIT = 31;

/**
 * `text` first, then the old entries without it. A list already past 30 loses its last entry first,
 * so the list never exceeds 31 and a list of 31 that held `text` elsewhere shrinks to 30.
 */
export function withRecent(list: readonly string[], text: string): string[] {
  const kept = list.length > RECENT_LIST_LIMIT - 1 ? list.slice(0, -1) : list;
  return [text, ...kept.filter((entry) => entry !== text)];
}

export function isRecentList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
