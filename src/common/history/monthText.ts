import type { HistoryDay, HistoryRecord } from './historyEntries';

// Each day's JSON as last encoded, with the day string it was stored under. A change to the history makes
// a new day and leaves the others as they were, so a month written again re-encodes only the day that
// changed. A day is frozen once encoded: a change made in place would otherwise be written as its old text.
const encoded = new WeakMap<HistoryDay, { day: string; text: string }>();

function freeze(entries: HistoryDay): HistoryDay {
  entries.video?.forEach((words) => Object.freeze(words));
  if (entries.text) Object.freeze(entries.text);
  if (entries.video) Object.freeze(entries.video);
  return Object.freeze(entries);
}

/** `"day":{…}`, the day's member of its month's JSON. */
function member(day: string, entries: HistoryDay): string {
  const known = encoded.get(entries);
  if (known?.day === day) return known.text;
  const text = `${JSON.stringify(day)}:${JSON.stringify(entries)}`;
  encoded.set(freeze(entries), { day, text });
  return text;
}

/** A month's days as the JSON stored for them: the text `JSON.stringify(days)` gives. */
export function monthText(days: HistoryRecord): string {
  return `{${Object.keys(days)
    .map((day) => member(day, days[day]))
    .join(',')}}`;
}
