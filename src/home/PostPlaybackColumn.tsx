import { InlineIcon } from '../common/InlineIcon';

export interface PostPlaybackColumnProps {
  showRating: boolean;
  onRate: () => void;
  onShare: () => void;
  /** Shown by the tour's demonstration, where neither control acts. */
  disabled?: boolean;
}

/** The rating and share controls of a translation that has played to its end. */
export function PostPlaybackColumn({
  showRating,
  onRate,
  onShare,
  disabled = false,
}: PostPlaybackColumnProps) {
  return (
    <div className="home-post-playback" role="group" aria-label="Depois da tradução">
      {showRating ? (
        <button
          type="button"
          className="home-round"
          aria-label="Avaliar tradução"
          data-tour="rating"
          disabled={disabled}
          onClick={onRate}
        >
          <InlineIcon name="thumbsUp" />
        </button>
      ) : null}
      <button
        type="button"
        className="home-round"
        aria-label="Compartilhar vídeo da tradução"
        data-tour="share"
        disabled={disabled}
        onClick={onShare}
      >
        <InlineIcon name="share" />
      </button>
    </div>
  );
}
