import { IonApp } from '@ionic/react';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { BrowserRouter, useLocation } from 'react-router-dom';
import { afterNextFrame } from '../common/afterNextFrame';
import { closeApp } from '../common/platform';
import { StorageFullNotice } from '../common/StorageFullNotice';
import { TranslationProvider } from '../translation';
import { useIdleMount } from '../common/useIdleMount';
import { useLatest } from '../common/useLatest';
import { ROOT_BACK_BUTTON_PRIORITY, onHardwareBackButton, rootBackButtonAction } from './backButton';
import { KeepAliveOutlet } from './KeepAliveOutlet';
import { SideMenuRequestContext } from './sideMenuRequest';
import type { AppStore } from './store';

const CONTENT_ID = '@orvana/mobile';

// A closed menu shows nothing the start needs: it is drawn, with its code, once the page first goes idle.
const SideMenu = lazy(() => import('./SideMenu'));

/** The side menu beside the outlet, and the root's back-button rule; needs a router around it. */
function AppShell() {
  const { pathname } = useLocation();
  const pathRef = useLatest(pathname);
  useEffect(
    () =>
      onHardwareBackButton(ROOT_BACK_BUTTON_PRIORITY, () => {
        if (rootBackButtonAction(pathRef.current) === 'close') void closeApp();
      }),
    [pathRef],
  );
  const [menuWanted, drawMenuNow] = useIdleMount();
  const toggleDrawnMenu = useRef<(() => void) | undefined>(undefined);
  const [openMenuAtOnce, setOpenMenuAtOnce] = useState(false);
  const toggleSideMenu = useCallback(() => {
    if (toggleDrawnMenu.current) {
      toggleDrawnMenu.current();
      return;
    }
    setOpenMenuAtOnce(true);
    drawMenuNow();
  }, [drawMenuNow]);
  return (
    <SideMenuRequestContext.Provider value={toggleSideMenu}>
      {menuWanted ? (
        <Suspense fallback={null}>
          <SideMenu
            contentId={CONTENT_ID}
            openAtOnce={openMenuAtOnce}
            onDrawn={(toggle) => {
              toggleDrawnMenu.current = toggle;
            }}
          />
        </Suspense>
      ) : null}
      <KeepAliveOutlet id={CONTENT_ID} />
      <StorageFullNotice />
    </SideMenuRequestContext.Provider>
  );
}

/**
 * The single page of the app: the store, the router, the side menu and the outlet. `onFirstDrawn` runs
 * once the first screen has been drawn.
 */
export function App({ store, onFirstDrawn }: { store: AppStore; onFirstDrawn?: () => void }) {
  useEffect(() => (onFirstDrawn ? afterNextFrame(onFirstDrawn) : undefined), [onFirstDrawn]);
  return (
    <Provider store={store}>
      <IonApp>
        <BrowserRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <TranslationProvider>
            <AppShell />
          </TranslationProvider>
        </BrowserRouter>
      </IonApp>
    </Provider>
  );
}
