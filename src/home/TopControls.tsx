import { InlineIcon } from '../common/InlineIcon';
import type { CustomizationColors } from '../customization';
import { avatarPicture } from './avatarPictures';
import type { PlaybackPhase } from './playerScreenRules';

export interface TopControlsProps {
  phase: PlaybackPhase;
  currentavatar: string;
  /** The colours the avatar wears now, for its picture on the avatar control. */
  colors: CustomizationColors;
  tutorialEnabled: boolean;
  /** The tour shows the close control, disabled, whatever plays. */
  demonstration?: boolean;
  onClose: () => void;
  onTutorial: () => void;
  onChangeAvatar: () => void;
}

/** The close control while a translation is shown, else the tutorial and avatar controls. */
export function TopControls({
  phase,
  currentavatar,
  colors,
  tutorialEnabled,
  demonstration = false,
  onClose,
  onTutorial,
  onChangeAvatar,
}: TopControlsProps) {
  if (phase !== 'idle' || demonstration) {
    return (
      <div className="home-top-controls">
        <button
          type="button"
          className="home-round"
          aria-label="Fechar tradução"
          data-tour="close"
          disabled={demonstration}
          onClick={onClose}
        >
          <InlineIcon name="close" />
        </button>
      </div>
    );
  }
  const picture = avatarPicture(currentavatar, colors);
  return (
    <div className="home-top-controls">
      <button
        type="button"
        className="home-round"
        aria-label="Abrir tour guiado"
        data-tour="tutorial"
        disabled={!tutorialEnabled}
        onClick={onTutorial}
      >
        <InlineIcon name="help" />
      </button>
      <button
        type="button"
        className="home-round home-avatar-control"
        aria-label="Trocar avatar"
        data-tour="avatar"
        onClick={onChangeAvatar}
      >
        {picture ? (
          <img src={picture} alt="" className="home-avatar-picture" data-avatar={currentavatar} />
        ) : null}
      </button>
    </div>
  );
}
