import { IonApp, setupIonicReact } from '@ionic/react';
import { render, renderHook, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import type { AppStore, RootState } from '../app/store';
import { makeStore } from './testStore';

setupIonicReact({ mode: 'md' });

export interface RenderOptions {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  route?: string;
}

export interface HookRenderOptions extends RenderOptions {
  /** Providers of a feature that the hook reads, inside the app's own. */
  around?: (children: ReactNode) => ReactElement;
}

/** The app's providers around a tree: the store, Ionic's root and a memory router at `route`. */
export function providers(store: AppStore, route: string) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <IonApp>
          <MemoryRouter
            initialEntries={[route]}
            future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
          >
            {children}
          </MemoryRouter>
        </IonApp>
      </Provider>
    );
  };
}

/** Renders `ui` with a fresh store (or the one given), Ionic's set-up and a memory router. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), route = '/' }: RenderOptions = {},
): RenderResult & { store: AppStore } {
  const result: RenderResult = render(ui, { wrapper: providers(store, route) });
  return { ...result, store };
}

/** Runs `hook` inside the same providers as `renderWithProviders`. */
export function renderHookWithProviders<Result>(
  hook: () => Result,
  { preloadedState, store = makeStore(preloadedState), route = '/', around }: HookRenderOptions = {},
) {
  const Providers = providers(store, route);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Providers>{around ? around(children) : children}</Providers>
  );
  return { ...renderHook(hook, { wrapper }), store };
}
