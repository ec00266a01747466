import { useCallback, useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';

export interface Navigation {
  path: string;
  push: (path: string) => void;
  replace: (path: string) => void;
  back: () => void;
}

/** Whether the browser's history holds an entry of the app's own before the current one. */
export function canGoBack(): boolean {
  const state = window.history.state as { idx?: number } | null;
  return (state?.idx ?? 0) > 0;
}

type RouteListener = (path: string) => void;
const routeListeners = new Set<RouteListener>();

function announceRoute() {
  routeListeners.forEach((listener) => listener(window.location.pathname));
}

/**
 * Calls `listener` with the new path at every move of the app's navigation, when it is made rather than
 * when it is drawn: the router draws a move as a transition, and a move that the next one overtakes
 * (a back before the new screen's code has loaded) is never drawn at all.
 */
export function onRouteChange(listener: RouteListener): () => void {
  if (routeListeners.size === 0) window.addEventListener('popstate', announceRoute);
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
    if (routeListeners.size === 0) window.removeEventListener('popstate', announceRoute);
  };
}

/** The app's navigation stack: push a new entry, replace the current one, or go back one step. */
export function useNavigation(): Navigation {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // The address changes at once while the screen follows later: a second tap on the same way onward
  // (a double tap) would otherwise stack the screen twice.
  const push = useCallback(
    (path: string) => {
      if (path === window.location.pathname) return;
      navigate(path);
      announceRoute();
    },
    [navigate],
  );
  const replace = useCallback(
    (path: string) => {
      navigate(path, { replace: true });
      announceRoute();
    },
    [navigate],
  );
  const back = useCallback(() => {
    if (canGoBack()) navigate(-1);
    else {
      navigate('/', { replace: true });
      announceRoute();
    }
  }, [navigate]);
  return useMemo(() => ({ path: pathname, push, replace, back }), [pathname, push, replace, back]);
}
