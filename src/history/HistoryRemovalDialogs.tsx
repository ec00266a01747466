import { IonActionSheet, IonAlert, IonToast } from '../common/ionicOnDemand';
import { useOpenedOnce } from '../common/useOpenedOnce';
import { entryName, type useHistoryScreenState } from './historyScreenState';

/** How long the removal of one entry can be undone. */
const UNDO_MS = 8000;

export interface HistoryRemovalDialogsProps {
  state: ReturnType<typeof useHistoryScreenState>;
}

/** The History screen's choice to remove one entry, its undo, and the confirmation of erasing everything. */
export function HistoryRemovalDialogs({ state }: HistoryRemovalDialogsProps) {
  const asked = state.asked;
  const sheetOpened = useOpenedOnce(asked !== undefined);
  const undoOpened = useOpenedOnce(state.undoOffered);
  const clearOpened = useOpenedOnce(state.confirmingClear);
  return (
    <>
      {sheetOpened && (
        <IonActionSheet
          isOpen={asked !== undefined}
          header={asked && entryName(asked)}
          buttons={[
            {
              text: 'Apagar do histórico',
              role: 'destructive',
              handler: () => {
                if (asked) state.remove(asked);
              },
            },
            { text: 'Cancelar', role: 'cancel' },
          ]}
          onDidDismiss={state.closeRemoval}
        />
      )}
      {undoOpened && (
        <IonToast
          isOpen={state.undoOffered}
          message="Item apagado do histórico."
          duration={UNDO_MS}
          // Below the list, clear of the header's back control and of the scroll buttons at the right.
          className="history-undo"
          position="bottom"
          color="dark"
          buttons={[{ text: 'Desfazer', handler: state.undoRemoval }]}
          onDidDismiss={state.forgetRemoval}
        />
      )}
      {clearOpened && (
        <IonAlert
          isOpen={state.confirmingClear}
          header="Apagar histórico?"
          message="Todos os textos e resultados do histórico serão apagados deste aparelho."
          buttons={[
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Apagar', role: 'destructive', handler: state.clearAll },
          ]}
          onDidDismiss={state.closeClear}
        />
      )}
    </>
  );
}
