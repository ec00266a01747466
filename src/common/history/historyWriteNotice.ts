import type { AppDispatch } from '../appState';
import { storageFull } from '../storageNoticeSlice';
import type { HistoryWrite } from './historyRecord';

/** Turns the outcome of a history write into the full-store notice when room ran out; other outcomes stay quiet. */
export const noticeWhenFull = (dispatch: AppDispatch) => (outcome: HistoryWrite) => {
  if (outcome === 'full') dispatch(storageFull('history'));
};
