import { IonButton } from '@ionic/react';
import { IonContent } from 'ionic-react-later';
import { useState } from 'react';
import { useNavigation } from '../../common/navigation';
import { useScreenWillEnter } from '../../common/screenLifecycle';
import { LAST_STEP, barColour, onboardingSteps } from './onboardingSteps';
import './OnboardingScreen.css';

/** How to film signs, in five steps, before the first choice of a domain. */
export default function OnboardingScreen() {
  const { push } = useNavigation();
  const [panelShown, setPanelShown] = useState(true);
  const [step, setStep] = useState(0);
  useScreenWillEnter(() => setPanelShown(true));
  const current = onboardingSteps[step];

  const leave = () => {
    setPanelShown(false);
    setStep(0);
    push('/capture/domain');
  };

  return (
    <IonContent className="onboarding">
      {panelShown && (
        <section className="onboarding-panel" aria-labelledby="onboarding-title">
          <div className="onboarding-head">
            <h2 id="onboarding-title">{current.title}</h2>
            <IonButton fill="clear" onClick={leave}>
              Pular
            </IonButton>
          </div>
          <p className="onboarding-text">{current.text}</p>
          <img
            className="onboarding-picture"
            src={`/static/media/passo${step}.svg`}
            alt={`Ilustração: ${current.title}`}
          />
          {current.bar !== undefined && (
            <div
              className="onboarding-bars"
              role="progressbar"
              aria-valuemin={1}
              aria-valuemax={4}
              aria-valuenow={step}
            >
              {[1, 2, 3, 4].map((bar) => (
                <span
                  key={bar}
                  className="onboarding-bar"
                  data-active={bar <= step}
                  style={{ background: barColour(bar, step) }}
                />
              ))}
            </div>
          )}
          <div className="onboarding-buttons">
            {current.left ? (
              <IonButton fill="outline" onClick={() => setStep(step - 1)}>
                {current.left}
              </IonButton>
            ) : (
              <span />
            )}
            <IonButton onClick={() => (step === LAST_STEP ? leave() : setStep(step + 1))}>
              {current.right}
            </IonButton>
          </div>
        </section>
      )}
    </IonContent>
  );
}
