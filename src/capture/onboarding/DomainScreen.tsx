import { IonButton } from '@ionic/react';
import { IonContent, IonFooter, IonItem, IonLabel, IonRadio, IonRadioGroup } from 'ionic-react-later';
import { useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../common/appState';
import { ScreenHeader } from '../../common/ScreenHeader';
import { useNavigation } from '../../common/navigation';
import { useScreenWillEnter } from '../../common/screenLifecycle';
import { DOMAINS } from './onboardingSteps';
import { selectDomain, setDomain } from '../videoSlice';
import './DomainScreen.css';

/** The choice of the domain that every recognition request carries. */
export default function DomainScreen() {
  const dispatch = useAppDispatch();
  const { push, back } = useNavigation();
  const domain = useAppSelector(selectDomain);
  const [chosen, setChosen] = useState(domain);
  // The screen stays alive between showings; a choice dropped by the back arrow must not come back.
  useScreenWillEnter(() => setChosen(domain));

  const save = () => {
    dispatch(setDomain(chosen));
    push('/capture');
  };

  return (
    <>
      <ScreenHeader title="Domínio" onBack={back} />
      <IonContent className="domain-screen">
        <h2 className="domain-heading">Escolha o domínio para as traduções</h2>
        {/* Ionic keeps items in a radio group out of a list's items, so a list around them would be empty. */}
        <IonRadioGroup
          className="domain-options"
          aria-label="Escolha o domínio para as traduções"
          value={chosen}
          onIonChange={(event) => setChosen(String(event.detail.value))}
        >
          {DOMAINS.map((name) => (
            <IonItem key={name} className={`domain-item${name === chosen ? ' is-chosen' : ''}`} lines="none">
              <IonRadio value={name} justify="space-between">
                <IonLabel>{name}</IonLabel>
              </IonRadio>
            </IonItem>
          ))}
        </IonRadioGroup>
      </IonContent>
      <IonFooter className="domain-footer ion-no-border">
        <IonButton expand="block" onClick={save}>
          Salvar domínio
        </IonButton>
      </IonFooter>
    </>
  );
}
