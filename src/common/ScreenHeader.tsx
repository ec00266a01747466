import { IonButtons, IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { AfterFirstFrame } from './AfterFirstFrame';
import { InlineIcon, type InlineIconName } from './InlineIcon';
import './ScreenHeader.css';

export interface ScreenHeaderProps {
  title: string;
  /** What the back arrow does; without it (and without `start`) there is no arrow. */
  onBack?: () => void;
  /** A control of the caller's own in place of the back arrow. */
  start?: ReactNode;
  end?: ReactNode;
}

export interface HeaderControlProps {
  label: string;
  icon: InlineIconName;
  onClick: () => void;
  /** What the guided tour calls this control, where it points at it. */
  tourTarget?: string;
}

/** A round icon control of the header, as Ionic's toolbar draws its menu and back controls. */
export function HeaderControl({ label, icon, onClick, tourTarget }: HeaderControlProps) {
  return (
    <button
      type="button"
      className={`screen-header-control ion-activatable ion-focusable is-${icon}`}
      aria-label={label}
      data-tour={tourTarget}
      onClick={onClick}
    >
      <InlineIcon name={icon} />
      {/* The ripple shows only under a finger, so the first frame goes without it. */}
      <AfterFirstFrame>
        <IonRippleEffect type="unbounded" />
      </AfterFirstFrame>
    </button>
  );
}

/**
 * The app's header: a back arrow (or the caller's control), the title as the page heading, and an end
 * slot. Plain elements in the places and colours of Ionic's Material toolbar: the toolbar, title and
 * button components drew each header a frame after React did, and the home screen's first frame waited
 * on them.
 */
export function ScreenHeader({ title, onBack, start, end }: ScreenHeaderProps) {
  const startControl = start ?? (onBack && <HeaderControl label="Voltar" icon="back" onClick={onBack} />);
  return (
    <header className="screen-header">
      {startControl && <div className="screen-header-start">{startControl}</div>}
      <div className="screen-header-title">
        <h1 className="frame-title">{title}</h1>
      </div>
      {end && <IonButtons className="screen-header-end">{end}</IonButtons>}
    </header>
  );
}
