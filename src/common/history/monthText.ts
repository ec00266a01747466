import type { HistoryDay, HistoryRecord } from './historyEntries';

// Each day's JSON as last encoded. A change to the history makes a new day and leaves the others as they
// were, so a month written again re-encodes only the day that changed. A day is frozen once encoded: a
// change made in place would otherwise be written as its old text.
const dayTexts = new WeakMap<HistoryDay, string>();

function dayText(day: HistoryDay): string {
  let text = dayTexts.get(day);
  if (text === undefined) {
    text = JSON.stringify(day);
    day.video?.forEach((words) => Object.freeze(words));
    if (day.text) Object.freeze(day.text);
    if (day.video) Object.freeze(day.video);
    dayTexts.set(Object.freeze(day), text);
  }
  return text;
}

/** A month's days as the JSON stored for them: the text `JSON.stringify(days)` gives. */
export function monthText(days: HistoryRecord): string {
  return `{${Object.keys(days)
    .map((day) => `${JSON.stringify(day)}:${dayText(days[day])}`)
    .join(',')}}`;
}
