import { IonButton, IonIcon } from '@ionic/react';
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
        <IonButton className="home-round" aria-label="Avaliar tradução" onClick={onRate}>
          <IonIcon slot="icon-only" icon={thumbsUpOutline} aria-hidden="true" />
        </IonButton>
      ) : null}
      <IonButton className="home-round" aria-label="Compartilhar vídeo da tradução" onClick={onShare}>
        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
