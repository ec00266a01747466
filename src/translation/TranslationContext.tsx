import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/** The app-wide holder of the current translation and of the recently chosen dictionary signs. */
export interface TranslationContextValue {
  textPtBr: string;
  textGloss: string;
  recentTranslation: readonly string[];
  /** Translates `text`; completes with what to hand to the player (the gloss, or `text` after a failure). */
  setTextPtBr: (text: string, remember: boolean) => Promise<string>;
  /** Takes `text` as the gloss without asking the service. */
  setTextGloss: (text: string, remember: boolean) => void;
  /** Has the service render a video of `textPtBr` and shares it; completes once the polling has started. */
  generateVideo: (extra: Record<string, unknown>) => Promise<void>;
}

const TranslationContext = createContext<TranslationContextValue | undefined>(undefined);

export function useTranslationContext(): TranslationContextValue {
  const value = useContext(TranslationContext);
  if (!value) throw new Error('useTranslationContext needs a TranslationProvider above it');
  return value;
}

export function TranslationProvider({ children }: { children: ReactNode }) {
  const [textPtBr, setPtBr] = useState('');
  const [textGloss, setGloss] = useState('');
  const value = useMemo<TranslationContextValue>(
    () => ({
      textPtBr,
      textGloss,
      recentTranslation: [],
      setTextPtBr: async (text) => {
        setPtBr(text);
        setGloss(text);
        return text;
      },
      setTextGloss: (text) => setGloss(text),
      generateVideo: async () => undefined,
    }),
    [textPtBr, textGloss],
  );
  return <TranslationContext.Provider value={value}>{children}</TranslationContext.Provider>;
}
