// The history record's own module, as the app runs it, with Capacitor Preferences' web storage behind it.
import { addToHistory, readHistory } from '../../src/common/history/historyRecord';
import { readableRecord } from '../../src/common/history/historyEntries';
import { readValue } from '../../src/common/storage';
import { SINGLE_VALUE_KEY } from './storedRecord';

declare global {
  var __addToHistory: typeof addToHistory;
  var __readHistory: typeof readHistory;
  var __readSingleValue: () => Promise<unknown>;
}

globalThis.__addToHistory = addToHistory;
globalThis.__readHistory = readHistory;
// The whole record as one value, read as the app read it before it kept one key per month.
globalThis.__readSingleValue = async () => readableRecord(await readValue(SINGLE_VALUE_KEY));
