import { useMemo } from 'react';
import type { PlaybackPhase } from '../playerScreenRules';
import { TourCard } from '../../common/tour/TourCard';
import { TourCardStateContext, type TourCardState } from '../../common/tour/tourCardState';
import { findHomeTourTarget, homeTourCards, tourCardShown } from './tourCards';
import { TourStep } from './tourStep';
import { useTourEndFocus } from './useTourEndFocus';
import { useTourState } from './useTourState';
import { WelcomeCard } from './WelcomeCard';

export interface GuidedTourProps {
  phase: PlaybackPhase;
  welcomeFinished: boolean;
}

/** The welcome card and the home tour's cards, over the Player screen. */
export function GuidedTour({ phase, welcomeFinished }: GuidedTourProps) {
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
  const welcomeShown = tour.currentStep === TourStep.INITIAL && welcomeFinished;
  useTourEndFocus(welcomeShown || tour.steps.includes(tour.currentStep));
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
      {welcomeShown ? <WelcomeCard onStart={tour.goNextStep} onSkip={tour.onCancel} /> : null}
    </TourCardStateContext.Provider>
  );
}
