import { useMemo } from 'react';
import type { PlaybackPhase } from '../playerScreenRules';
import { TourCard } from '../../common/tour/TourCard';
import { TourCardStateContext, type TourCardState } from '../../common/tour/tourCardState';
import { findHomeTourTarget, homeTourCards, tourCardShown } from './tourCards';
import { useTourEndFocus } from './useTourEndFocus';
import { useTourState } from './useTourState';
import { WelcomeCard } from './WelcomeCard';

export interface GuidedTourProps {
  phase: PlaybackPhase;
  welcomeCardShown: boolean;
}

/** The welcome card and the home tour's cards, over the Player screen. */
export default function GuidedTour({ phase, welcomeCardShown }: GuidedTourProps) {
  const tour = useTourState();
  const cardState = useMemo<TourCardState>(
    () => ({
      currentStepIndex: tour.currentStepIndex,
      stepCount: tour.steps.length,
      goNextStep: tour.goNextStep,
      goPreviousStep: tour.goPreviousStep,
      onCancel: tour.onCancel,
    }),
    [tour],
  );
  useTourEndFocus(welcomeCardShown || tour.steps.includes(tour.currentStep));
  return (
    <TourCardStateContext.Provider value={cardState}>
      {homeTourCards.map((card) => (
        <TourCard
          key={card.step}
          title={card.title}
          description={card.description}
          position={card.position}
          isEnabled={tour.currentStep === card.step && tourCardShown(card.step, phase)}
          target={(layer) => findHomeTourTarget(layer, card.target)}
          ring={card.ring}
        />
      ))}
      {welcomeCardShown ? <WelcomeCard onStart={tour.goNextStep} onSkip={tour.onCancel} /> : null}
    </TourCardStateContext.Provider>
  );
}
