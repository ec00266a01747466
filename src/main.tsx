import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { dismissStartScreen } from './app/startScreen';
import { makeStartingStore } from './app/store';
import { prefetchHttpLibraryWhenIdle } from './common/httpClient';
import { prefetchOnDemandIonicWhenIdle } from './common/ionicOnDemand';
import { getResultPlayerContent } from './capture';
import { PlayerController, PlayerEventHub } from './player';
import { followColourScheme } from './app/theme/documentTheme';
import { readStoredTheme } from './app/theme/themeStorage';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './app/theme.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

// The players call the hub's globals by name, so the hub exists before any player can start.
PlayerEventHub.getInstance();
PlayerController.allInstances();
getResultPlayerContent();
// The app's first frame waits for the stored theme, so it never shows in the other one first. (Not a
// top-level await: that would split the entry's modules into many chunks.)
void readStoredTheme().then((choice) => {
  const { store, startEffects } = makeStartingStore({ theme: { choice } });
  followColourScheme({ current: () => store.getState().theme.choice, subscribe: store.subscribe });
  prefetchHttpLibraryWhenIdle();
  prefetchOnDemandIonicWhenIdle();

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App store={store} onFirstDrawn={startEffects} />
    </StrictMode>,
  );
  dismissStartScreen(window.location.pathname === import.meta.env.BASE_URL);
});
