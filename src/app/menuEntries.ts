import {
  bookOutline,
  chatbubblesOutline,
  colorPaletteOutline,
  helpCircleOutline,
  homeOutline,
  informationCircleOutline,
  mapOutline,
  timeOutline,
  videocamOutline,
  albumsOutline,
} from 'ionicons/icons';

export interface MenuEntry {
  label: string;
  path: string;
  icon: string;
  /** Drawn indented under the entry before it. */
  sub?: boolean;
}

export interface MenuSection {
  title: string;
  entries: MenuEntry[];
}

/** The side menu: every screen a user needs that no other screen links to, by section. */
export function menuSections(signCaptureEnabled: boolean): MenuSection[] {
  return [
    {
      title: 'Tradução',
      entries: [
        { label: 'Tradutor', path: '/', icon: homeOutline },
        { label: 'Histórico', path: '/history', icon: timeOutline },
        { label: 'Conversa', path: '/conversation', icon: chatbubblesOutline },
        ...(signCaptureEnabled
          ? [
              { label: 'Captura de sinais', path: '/capture', icon: videocamOutline },
              { label: 'Sinais gravados', path: '/capture/list', icon: albumsOutline, sub: true },
            ]
          : []),
      ],
    },
    {
      title: 'Sinais',
      entries: [
        { label: 'Dicionário', path: '/dictionary', icon: bookOutline },
        { label: 'Regionalismo', path: '/regionalism', icon: mapOutline },
        { label: 'Personalização', path: '/customization', icon: colorPaletteOutline },
      ],
    },
    {
      title: 'Orvana',
      entries: [
        { label: 'Central de ajuda', path: '/help', icon: helpCircleOutline },
        { label: 'Sobre', path: '/about', icon: informationCircleOutline },
      ],
    },
  ];
}

/** The entry highlighted for a path: the one with that path; "/signs" shows the dictionary's. */
export function isCurrentEntry(entry: MenuEntry, path: string): boolean {
  return entry.path === path || (entry.path === '/dictionary' && path === '/signs');
}
