import { lazy } from 'react';

export { TranslationProvider, useTranslationContext } from './TranslationContext';
export { useTranslateAndPlay } from './useTranslateAndPlay';
export { isValidInput } from './isValidInput';
export { acceptedText, MAX_TEXT_LENGTH } from './textCap';
export { requestGloss } from './translationService';
export { translatorReducer, setTranslatorText, selectTranslatorText } from './translatorSlice';
export { TRANSLATION_ERROR_MESSAGE } from './TranslationContext';

export const TranslatorScreen = lazy(() => import('./TranslatorScreen'));
