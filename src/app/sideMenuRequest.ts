import { createContext } from 'react';

/**
 * Opens or closes the side menu, drawing it first if it is not there yet: the menu control calls it, since
 * the menu itself is only drawn once the start is over and a tap may come before that.
 */
export const SideMenuRequestContext = createContext<() => void>(() => undefined);
