import type { PlaybackPhase } from './playerScreenRules';
import { TourCard } from './TourCard';
import { findHomeTourTarget, homeTourCards, tourCardShown } from './tourCards';
import { useTourEndFocus } from './useTourEndFocus';
import { useTourState } from './useTourState';
import { WelcomeCard } from './WelcomeCard';

export interface GuidedTourProps {
  phase: PlaybackPhase;
  welcomeCardShown: boolean;
}

/** The welcome card and the home tour's cards, over the Player screen. */
export function GuidedTour({ phase, welcomeCardShown }: GuidedTourProps) {
  const tour = useTourState();
  useTourEndFocus(welcomeCardShown || tour.steps.includes(tour.currentStep));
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
      {welcomeCardShown ? <WelcomeCard onStart={tour.goNextStep} onSkip={tour.onCancel} /> : null}
    </>
  );
}
