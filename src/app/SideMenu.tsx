import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonToolbar,
} from '@ionic/react';
import { settings } from '../common/settings';
import { useIdleMount } from '../common/useIdleMount';
import { useNavigation } from '../common/navigation';
import { isCurrentEntry, menuSections } from './menuEntries';
import { ThemeChoiceGroup } from './theme/ThemeChoiceGroup';
import './SideMenu.css';

/** The menu's brand and entries, the current one marked. */
function SideMenuContent({ path, push }: { path: string; push: (path: string) => void }) {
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
                <IonMenuToggle key={entry.path} autoHide={false}>
                  <IonItem
                    button
                    detail={false}
                    className={`side-menu-entry${current ? ' is-current' : ''}${entry.sub ? ' is-sub' : ''}`}
                    aria-current={current ? 'page' : undefined}
                    onClick={() => {
                      if (!current) push(entry.path);
                    }}
                  >
                    <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
                    <IonLabel>{entry.label}</IonLabel>
                  </IonItem>
                </IonMenuToggle>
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
 * The side menu, bound to the outlet's content identifier. Its content waits until the start is over
 * or the menu begins to open, whichever comes first: a closed menu shows nothing the start needs.
 */
export function SideMenu({ contentId }: { contentId: string }) {
  const { path, push } = useNavigation();
  const [filled, fillNow] = useIdleMount();
  return (
    <IonMenu
      contentId={contentId}
      menuId="main-menu"
      type="overlay"
      aria-label="Menu principal"
      onIonWillOpen={fillNow}
    >
      {filled ? <SideMenuContent path={path} push={push} /> : null}
    </IonMenu>
  );
}
