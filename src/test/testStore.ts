/** The app's store for tests of features, which may not reach into `app/` themselves. */
export { makeStore } from '../app/store';
export type { AppStore } from '../app/store';
