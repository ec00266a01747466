import type { HistoryEntryRef, HistoryRecord } from '../common/history/historyEntries';
import { historyDateLabel } from './historyDateLabel';

/** One entry as the screen lists it, with where it stands in the record. */
export type ListedEntry<K extends HistoryEntryRef['kind']> = Extract<HistoryEntryRef, { kind: K }>;

export interface HistoryGroup {
  label: string;
  texts: ListedEntry<'text'>[];
  outputs: ListedEntry<'video'>[];
}

export type HistoryFilter = 'Geral' | 'PT-BR' | 'Libras';
export const HISTORY_FILTERS: readonly HistoryFilter[] = ['Geral', 'PT-BR', 'Libras'];

/**
 * The days under their headings: days that share a heading are joined in stored order, and the heading
 * made last comes first.
 */
export function historyGroups(record: HistoryRecord, now: Date = new Date()): HistoryGroup[] {
  const groups: HistoryGroup[] = [];
  const byLabel = new Map<string, HistoryGroup>();
  Object.entries(record).forEach(([day, entries], dayIndex) => {
    const label = historyDateLabel(day, now);
    let group = byLabel.get(label);
    if (!group) {
      group = { label, texts: [], outputs: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    for (const [index, entry] of (entries.text ?? []).entries())
      group.texts.push({ day, dayIndex, kind: 'text', index, entry });
    for (const [index, entry] of (entries.video ?? []).entries())
      group.outputs.push({ day, dayIndex, kind: 'video', index, entry });
  });
  return groups.reverse();
}

/** What each group shows under the chosen chip; groups left with nothing to show disappear, heading and all. */
export function filteredGroups(
  groups: readonly HistoryGroup[],
  filter: HistoryFilter,
  signCaptureEnabled: boolean,
): HistoryGroup[] {
  const showTexts = !signCaptureEnabled || filter !== 'Libras';
  const showOutputs = signCaptureEnabled && filter !== 'PT-BR';
  return groups
    .map((group) => ({
      label: group.label,
      texts: showTexts ? group.texts : [],
      outputs: showOutputs ? group.outputs : [],
    }))
    .filter((group) => group.texts.length > 0 || group.outputs.length > 0);
}
