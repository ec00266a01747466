import { lazy, type ComponentType } from 'react';
import { ConversationScreen } from '../conversation';
import { CaptureScreen, CapturedSignsScreen, DomainScreen, OnboardingScreen } from '../capture';
import { CustomizationScreen } from '../customization';
import { DictionaryScreen, RegionalismScreen } from '../dictionary';
import { HomeScreen } from '../home';
import { HistoryScreen } from '../history';
import { TranslatorScreen } from '../translation';

export interface PageFrameOptions {
  title: string;
  mode: 'menu' | 'back';
}

export interface AppRoute {
  path: string;
  Screen: ComponentType;
  /** The common header around the screen; screens without it draw their own. */
  frame?: PageFrameOptions;
}

const AboutScreen = lazy(() => import('./AboutScreen'));
const HelpScreen = lazy(() => import('./HelpScreen'));

/** The fourteen routes, in order; each matches only when the whole path equals its own. */
const appRoutes: readonly AppRoute[] = [
  { path: '/', Screen: HomeScreen, frame: { title: 'Tradutor', mode: 'menu' } },
  { path: '/history', Screen: HistoryScreen, frame: { title: 'Histórico', mode: 'back' } },
  { path: '/about', Screen: AboutScreen },
  { path: '/signs', Screen: DictionaryScreen, frame: { title: 'Dicionário', mode: 'back' } },
  { path: '/regionalism', Screen: RegionalismScreen },
  { path: '/translator', Screen: TranslatorScreen, frame: { title: 'Tradutor', mode: 'back' } },
  { path: '/capture', Screen: CaptureScreen, frame: { title: 'Tradutor', mode: 'menu' } },
  { path: '/capture/domain', Screen: DomainScreen },
  { path: '/capture/onboarding', Screen: OnboardingScreen, frame: { title: 'Tradutor', mode: 'menu' } },
  { path: '/customization', Screen: CustomizationScreen },
  { path: '/capture/list', Screen: CapturedSignsScreen },
  { path: '/dictionary', Screen: DictionaryScreen, frame: { title: 'Dicionário', mode: 'back' } },
  { path: '/help', Screen: HelpScreen, frame: { title: 'Central de ajuda', mode: 'back' } },
  { path: '/conversation', Screen: ConversationScreen, frame: { title: 'Conversa', mode: 'back' } },
];

export function findRoute(path: string): AppRoute | undefined {
  return appRoutes.find((route) => route.path === path);
}
