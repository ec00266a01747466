import { createContext } from 'react';

/**
 * Asks for the side menu to be drawn and opened: the menu control calls it, since the menu itself is only
 * drawn once the start is over and a tap may come before that.
 */
export const SideMenuRequestContext = createContext<() => void>(() => undefined);
