/*
 * Defers loading the screen's code until it is first rendered.
 */
import { lazy } from 'react';

export const ConversationScreen = lazy(() => import('./ConversationScreen'));
