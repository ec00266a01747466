import { createContext, useContext, type ReactNode } from 'react';
import { ErrorNotice } from '../common/ErrorNotice';
import { RequestProgressModal } from '../common/RequestProgressModal';
import { useTranslationState } from './useTranslationState';

/**
 * The app-wide holder of the current translation and of the recently chosen dictionary signs. Its texts are
 * the translation's, not the Translator's field: that one is `translatorText` of the store, which the
 * Translator, the History screen, the back link and the Player screen share.
 */
export interface TranslationContextValue {
  /** The Portuguese text of the current translation, read by the Player screen and the rating. */
  textPtBr: string;
  textGloss: string;
  recentTranslation: readonly string[];
  /**
   * Translates `text`: it becomes `textPtBr`, its gloss `textGloss`, and the call completes with what to hand
   * to the player (the gloss, or `text` after a failure). The name is the app's fixed one.
   */
  setTextPtBr: (text: string, remember: boolean) => Promise<string>;
  /** Takes `text` as the gloss without asking the service. */
  setTextGloss: (text: string, remember: boolean) => void;
  /**
   * The user's choice among the senses of the current translation's signs: signed from then on (a repeat,
   * a shared video), and whenever the same text gives the same gloss again in this run.
   */
  chooseGloss: (gloss: string) => void;
  /** Has the service render a video of `textPtBr` and shares it; completes once the polling has started. */
  generateVideo: (extra: Record<string, unknown>) => Promise<void>;
}

export const TRANSLATION_ERROR_MESSAGE = 'Erro ao traduzir. Poderemos usar datilologia.';
const VIDEO_ERROR_MESSAGE = 'Erro ao gerar vídeo';

const TranslationContext = createContext<TranslationContextValue | undefined>(undefined);

export function useTranslationContext(): TranslationContextValue {
  const value = useContext(TranslationContext);
  if (!value) throw new Error('useTranslationContext needs a TranslationProvider above it');
  return value;
}

/** Encloses every screen, so its progress modal and notices stay up while the screens change beneath. */
export function TranslationProvider({ children }: { children: ReactNode }) {
  const state = useTranslationState();
  return (
    <TranslationContext.Provider value={state.context}>
      {children}
      <RequestProgressModal
        visible={state.progressShown}
        setVisible={state.setProgressShown}
        translationRequestType={state.requestType}
      />
      <ErrorNotice
        show={state.translationErrorShown}
        setShow={state.setTranslationErrorShown}
        errorMsg={TRANSLATION_ERROR_MESSAGE}
      />
      <ErrorNotice
        show={state.videoErrorShown}
        setShow={state.setVideoErrorShown}
        errorMsg={VIDEO_ERROR_MESSAGE}
      />
    </TranslationContext.Provider>
  );
}
