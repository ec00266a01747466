import { IonIcon } from '@ionic/react';
import { shareSocialOutline, thumbsUpOutline } from 'ionicons/icons';

export interface PostPlaybackColumnProps {
  showRating: boolean;
  onRate: () => void;
  onShare: () => void;
}

/** The rating and share controls of a translation that has played to its end. */
export function PostPlaybackColumn({ showRating, onRate, onShare }: PostPlaybackColumnProps) {
  return (
    <div className="home-post-playback" role="group" aria-label="Depois da tradução">
      {showRating ? (
        <button type="button" className="home-round" aria-label="Avaliar tradução" onClick={onRate}>
          <IonIcon icon={thumbsUpOutline} aria-hidden="true" />
        </button>
      ) : null}
      <button
        type="button"
        className="home-round"
        aria-label="Compartilhar vídeo da tradução"
        onClick={onShare}
      >
        <IonIcon icon={shareSocialOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
