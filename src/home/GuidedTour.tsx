import type { PlaybackPhase } from './playerScreenRules';
import { TourCard } from './TourCard';
import { findHomeTourTarget, homeTourCards, tourCardShown } from './tourCards';
import { TourStep } from './tourStep';
import { useTourState } from './useTourState';
import { WelcomeCard } from './WelcomeCard';

export interface GuidedTourProps {
  phase: PlaybackPhase;
  welcomeFinished: boolean;
}

/** The welcome card and the home tour's cards, over the Player screen. */
export function GuidedTour({ phase, welcomeFinished }: GuidedTourProps) {
  const tour = useTourState();
  return (
    <>
      {homeTourCards.map((card) => (
        <TourCard
          key={card.step}
          title={card.title}
          description={card.description}
          position={card.position}
          isEnabled={tour.currentStep === card.step && tourCardShown(card.step, phase)}
          context="home"
          target={(layer) => findHomeTourTarget(layer, card.target)}
          ring={card.ring}
        />
      ))}
      {tour.currentStep === TourStep.INITIAL && welcomeFinished ? (
        <WelcomeCard onStart={tour.goNextStep} onSkip={tour.onCancel} />
      ) : null}
    </>
  );
}
