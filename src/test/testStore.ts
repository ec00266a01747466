import { runEffects } from '../app/effects';
import { storeWithEffects, type RootState } from '../app/store';

/** The app's store for tests, its effects running at once; features' tests may not reach into `app/` themselves. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const { store, startEffectsWith } = storeWithEffects(preloadedState);
  startEffectsWith(runEffects);
  return store;
}

export type { AppStore } from '../app/store';
