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

/** The app's navigation stack: push a new entry, replace the current one, or go back one step. */
export function useNavigation(): Navigation {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const push = useCallback((path: string) => navigate(path), [navigate]);
  const replace = useCallback((path: string) => navigate(path, { replace: true }), [navigate]);
  const back = useCallback(() => {
    if (canGoBack()) navigate(-1);
    else navigate('/', { replace: true });
  }, [navigate]);
  return useMemo(() => ({ path: pathname, push, replace, back }), [pathname, push, replace, back]);
}
