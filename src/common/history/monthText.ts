import type { HistoryDay, HistoryKind, HistoryRecord } from './historyEntries';

// Each day's JSON as last encoded, with the day string it was stored under. A change to the history makes
// a new day and leaves the others as they were, so a month written again re-encodes only the day that
// changed. A day is frozen once encoded: a change made in place would otherwise be written as its old text.
const encoded = new WeakMap<HistoryDay, { day: string; text: string }>();

// The text list encoded last, with its JSON. An addition puts one text in front of the day's list, so the
// next list encoded is most often this one with one more text first.
let lastTexts: { list: readonly string[]; json: string } | undefined;

function freeze(entries: HistoryDay): HistoryDay {
  entries.video?.forEach((words) => Object.freeze(words));
  if (entries.text) Object.freeze(entries.text);
  if (entries.video) Object.freeze(entries.video);
  return Object.freeze(entries);
}

/** Whether `list` is `before` with one text put in front of it. */
function isOneMoreThan(list: readonly string[], before: readonly string[]): boolean {
  if (list.length !== before.length + 1) return false;
  for (let at = 0; at < before.length; at += 1) if (list[at + 1] !== before[at]) return false;
  return true;
}

function textsJson(list: readonly string[]): string {
  let json: string;
  if (lastTexts && lastTexts.list.length > 0 && isOneMoreThan(list, lastTexts.list)) {
    json = `[${JSON.stringify(list[0])},${lastTexts.json.slice(1)}`;
  } else {
    json = JSON.stringify(list);
  }
  lastTexts = { list, json };
  return json;
}

/** `JSON.stringify(entries)`, the text list taken from the one encoded last where it is that one grown. */
function dayJson(entries: HistoryDay): string {
  const members: string[] = [];
  for (const kind of Object.keys(entries) as HistoryKind[]) {
    const json = kind === 'text' && entries.text ? textsJson(entries.text) : JSON.stringify(entries[kind]);
    if (json !== undefined) members.push(`${JSON.stringify(kind)}:${json}`);
  }
  return `{${members.join(',')}}`;
}

/** `"day":{…}`, the day's member of its month's JSON. */
function member(day: string, entries: HistoryDay): string {
  const known = encoded.get(entries);
  if (known?.day === day) return known.text;
  const text = `${JSON.stringify(day)}:${dayJson(entries)}`;
  encoded.set(freeze(entries), { day, text });
  return text;
}

/**
 * A month's days as the JSON stored for them: the text `JSON.stringify(days)` gives. The braces go in with
 * the join, so that the text comes out as one piece: wrapped around the joined days afterwards, it would be
 * a pair of pieces, copied whole into one the next time it is written or compared.
 */
export function monthText(days: HistoryRecord): string {
  const members = Object.keys(days).map((day) => member(day, days[day]));
  if (members.length === 0) return '{}';
  members[0] = `{${members[0]}`;
  members[members.length - 1] = `${members[members.length - 1]}}`;
  return members.join(',');
}
