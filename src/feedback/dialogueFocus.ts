import { createContext, useContext } from 'react';

/** Where the focus goes back to when the rating dialogue's last sheet has closed. */
export interface DialogueFocus {
  opener: HTMLElement | null;
  group: HTMLElement | null;
}

export const DialogueFocusContext = createContext<DialogueFocus>({ opener: null, group: null });

export function useDialogueFocus(): DialogueFocus {
  return useContext(DialogueFocusContext);
}

const inSheet = (element: Element) => element.closest('ion-modal') !== null;

/** Keeps the control that opened the dialogue; the sheets after the first open from inside a sheet. */
export function rememberOpener(focus: DialogueFocus): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || inSheet(active)) return;
  focus.opener = active;
  focus.group = active.parentElement;
}

/**
 * Ionic hands the focus back to what had it before a sheet opened: for every sheet after the first, a
 * control of a sheet now gone, so the focus would fall to the page's body. It goes back to the opener, or,
 * when the answer removed the opener, to the first control left beside it.
 */
export function restoreFocus(focus: DialogueFocus, closed: Element): void {
  const active = document.activeElement;
  const lost = !active || active === document.body || !active.isConnected || closed.contains(active);
  if (!lost) return;
  const target = focus.opener?.isConnected
    ? focus.opener
    : focus.group?.querySelector<HTMLElement>('button:not([disabled])');
  // Until the sheet has finished closing, Ionic keeps the focus inside it.
  queueMicrotask(() => target?.focus());
}
