import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonToolbar,
} from 'ionic-react-later';
import { menuController } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import { settings } from '../common/settings';
import { useNavigation } from '../common/navigation';
import { useLatest } from '../common/useLatest';
import { isCurrentEntry, menuSections } from './menuEntries';
import { ThemeChoiceGroup } from './theme/ThemeChoiceGroup';
import './SideMenu.css';

const MENU_ID = 'main-menu';

/**
 * Settles once the menu is neither sliding in nor out. Ionic refuses to close a menu that still slides in:
 * an entry tapped then opened its screen under a menu left open, which kept that screen from taps.
 */
function menuAtRest(menu: HTMLIonMenuElement): Promise<void> {
  return new Promise((resolve) => {
    const settle = () => {
      menu.removeEventListener('ionDidOpen', settle);
      menu.removeEventListener('ionDidClose', settle);
      resolve();
    };
    menu.addEventListener('ionDidOpen', settle);
    menu.addEventListener('ionDidClose', settle);
    void menuController.isAnimating().then((moving) => {
      if (!moving) settle();
    });
  });
}

async function closeMenu(menu: HTMLIonMenuElement | null): Promise<void> {
  if (menu) await menuAtRest(menu);
  await menuController.close(MENU_ID);
}

/** The menu's brand and entries, the current one marked. */
function SideMenuContent({
  path,
  push,
  close,
}: {
  path: string;
  push: (path: string) => void;
  close: () => void;
}) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary" className="side-menu-header">
          <div className="side-menu-brand">
            <img src="/static/media/logo.svg" alt="" width={40} height={40} />
            <div>
              <div className="side-menu-title">Orvana</div>
              <div className="side-menu-subtitle">Português ⇄ Libras</div>
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {menuSections(settings.signCaptureEnabled).map((section) => (
          <IonList key={section.title} lines="none" className="side-menu-section">
            <IonListHeader>{section.title}</IonListHeader>
            {section.entries.map((entry) => {
              const current = isCurrentEntry(entry, path);
              return (
                <IonItem
                  key={entry.path}
                  button
                  detail={false}
                  className={`side-menu-entry${current ? ' is-current' : ''}${entry.sub ? ' is-sub' : ''}`}
                  aria-current={current ? 'page' : undefined}
                  onClick={() => {
                    if (!current) push(entry.path);
                    close();
                  }}
                >
                  <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
                  <IonLabel>{entry.label}</IonLabel>
                </IonItem>
              );
            })}
          </IonList>
        ))}
        <ThemeChoiceGroup />
      </IonContent>
    </>
  );
}

/**
 * The side menu, bound to the outlet's content identifier. `openAtOnce` opens it as soon as it is drawn,
 * for a tap on the menu control that came before the menu was there.
 */
export default function SideMenu({
  contentId,
  openAtOnce,
  onDrawn,
}: {
  contentId: string;
  openAtOnce: boolean;
  /** Called once the menu is drawn, with the way to open or close it from then on. */
  onDrawn: (toggle: () => void) => void;
}) {
  const { path, push } = useNavigation();
  const menu = useRef<HTMLIonMenuElement>(null);
  const drawn = useLatest(onDrawn);
  useEffect(() => drawn.current(() => void menuController.toggle(MENU_ID)), [drawn]);
  useEffect(() => {
    if (openAtOnce) void menuController.open(MENU_ID);
  }, [openAtOnce]);
  return (
    <IonMenu ref={menu} contentId={contentId} menuId={MENU_ID} type="overlay" aria-label="Menu principal">
      <SideMenuContent path={path} push={push} close={() => void closeMenu(menu.current)} />
    </IonMenu>
  );
}
