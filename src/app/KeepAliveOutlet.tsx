import { IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Navigate, useLocation, useNavigate } from 'react-router-dom';
import { canGoBack } from '../common/navigation';
import { whenIdle } from '../common/useIdleMount';
import { useLatest } from '../common/useLatest';
import { ScreenActiveContext, ScreenPathContext } from '../common/screenLifecycle';
import { OUTLET_BACK_BUTTON_PRIORITY, onHardwareBackButton } from './backButton';
import { withShownPath } from './keepAlive';
import { PageFrame } from './PageFrame';
import { findRoute, type AppRoute } from './routes';

// The home screen comes with the first start and never waits for its code, so the spinner the others show
// meanwhile comes later: fetched once the page is idle, or with the first screen that waits.
const loadScreenSpinner = () => import('./ScreenSpinner');
const ScreenSpinner = lazy(loadScreenSpinner);

function ScreenSlot({ route, active }: { route: AppRoute; active: boolean }) {
  const { Screen, frame } = route;
  const screen = (
    <Suspense
      fallback={
        <div className="screen-loading">
          <Suspense fallback={null}>
            <ScreenSpinner />
          </Suspense>
        </div>
      }
    >
      <Screen />
    </Suspense>
  );
  return (
    <ScreenActiveContext.Provider value={active}>
      <ScreenPathContext.Provider value={route.path}>
        <IonPage className={active ? 'app-screen' : 'app-screen ion-page-hidden'} data-route={route.path}>
          {frame ? (
            <PageFrame title={frame.title} mode={frame.mode}>
              {screen}
            </PageFrame>
          ) : (
            screen
          )}
        </IonPage>
      </ScreenPathContext.Provider>
    </ScreenActiveContext.Provider>
  );
}

/**
 * Shows the current route's screen and keeps every screen shown before alive, hidden, in the order of
 * first showing, so that each keeps its state; the hardware back button goes back one step off "/".
 */
export function KeepAliveOutlet({ id }: { id: string }) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const [shown, setShown] = useState<readonly string[]>(() => (findRoute(pathname) ? [pathname] : []));
  const current = findRoute(pathname);
  const pathRef = useLatest(pathname);
  if (current && !shown.includes(current.path)) setShown(withShownPath(shown, current.path));

  useEffect(
    () =>
      onHardwareBackButton(OUTLET_BACK_BUTTON_PRIORITY, (processNext) => {
        if (pathRef.current === '/') processNext();
        else if (canGoBack()) navigate(-1);
        else navigate('/', { replace: true });
      }),
    [navigate, pathRef],
  );

  useEffect(
    () =>
      whenIdle(() => {
        loadScreenSpinner().catch(() => undefined);
      }),
    [],
  );

  if (!current) return <Navigate to="/" replace />;
  const paths = withShownPath(shown, current.path);
  return (
    <div id={id} className="app-outlet ion-page">
      {paths.map((path) => {
        const route = findRoute(path);
        return route ? <ScreenSlot key={path} route={route} active={path === current.path} /> : null;
      })}
    </div>
  );
}
