import type { HistoryRecord } from '../common/historyRecord';
import { historyDateLabel } from './historyDateLabel';

export interface HistoryGroup {
  label: string;
  texts: string[];
  outputs: string[][];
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
  for (const [day, entries] of Object.entries(record)) {
    const label = historyDateLabel(day, now);
    const group = byLabel.get(label);
    if (group) {
      group.texts.push(...(entries.text ?? []));
      group.outputs.push(...(entries.video ?? []));
    } else {
      const created = { label, texts: [...(entries.text ?? [])], outputs: [...(entries.video ?? [])] };
      byLabel.set(label, created);
      groups.push(created);
    }
  }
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
