import { IonApp, setupIonicReact } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { makeStore, type AppStore, type RootState } from '../app/store';

setupIonicReact({ mode: 'md' });

export interface RenderOptions {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  route?: string;
}

/** Renders `ui` with a fresh store (or the one given), Ionic's set-up and a memory router. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), route = '/' }: RenderOptions = {},
): RenderResult & { store: AppStore } {
  const result = render(
    <Provider store={store}>
      <IonApp>
        <MemoryRouter
          initialEntries={[route]}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          {ui}
        </MemoryRouter>
      </IonApp>
    </Provider>,
  );
  return { ...result, store };
}
