import { useEffect, useId, useRef } from 'react';
import { WelcomePicture } from './WelcomePicture';

export interface WelcomeCardProps {
  onStart: () => void;
  onSkip: () => void;
}

/** The offer of the guided tour after the avatar's welcome, over the lower part of the Player screen. */
export function WelcomeCard({ onStart, onSkip }: WelcomeCardProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const textId = useId();

  useEffect(() => {
    cardRef.current?.focus();
  }, []);

  return (
    <div
      ref={cardRef}
      className="welcome-card"
      role="dialog"
      aria-labelledby={headingId}
      aria-describedby={textId}
      tabIndex={-1}
    >
      <WelcomePicture />
      <h2 id={headingId} className="welcome-card-heading">
        Seja bem-vindo ao Orvana
      </h2>
      <p id={textId} className="welcome-card-text">
        Quer saber mais sobre os recursos do nosso aplicativo para dispositivos móveis?
      </p>
      <hr className="welcome-card-divider" />
      <div className="welcome-card-buttons">
        <button type="button" className="welcome-card-button welcome-card-skip" onClick={onSkip}>
          Pular
        </button>
        <button type="button" className="welcome-card-button welcome-card-start" onClick={onStart}>
          Iniciar tour guiado
        </button>
      </div>
    </div>
  );
}
