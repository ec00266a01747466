// The history record's own module, as the app runs it, with Capacitor Preferences' web storage behind it.
import { addToHistory } from '../../src/common/history/historyRecord';

declare global {
  var __addToHistory: typeof addToHistory;
}

globalThis.__addToHistory = addToHistory;
