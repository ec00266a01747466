import { IonApp, setupIonicReact } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TranslatingModal } from './TranslatingModal';

setupIonicReact({ mode: 'md' });

describe('TranslatingModal', () => {
  it.each([true, false])(
    'closes when loading ends, dismissable or not (canDismiss %s)',
    async (canDismiss) => {
      const setLoading = vi.fn();
      const ui = (loading: boolean) => (
        <IonApp>
          <TranslatingModal
            loading={loading}
            setLoading={setLoading}
            text="Salvando alterações..."
            canDismiss={canDismiss}
          />
        </IonApp>
      );
      const { rerender } = render(ui(true));
      expect(await screen.findByRole('img', { name: 'Carregando' })).toBeInTheDocument();
      expect(screen.getByText('Salvando alterações...')).toBeInTheDocument();
      rerender(ui(false));
      await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
    },
  );
});
