import { IonItem, IonRadio, IonRadioGroup } from 'ionic-react-later';
import { useAppDispatch, useAppSelector } from '../../common/appState';
import { THEME_CHOICES, themeChoiceOf } from './themeChoice';
import { chooseTheme } from './themeSlice';

/** The side menu's choice of look: the phone's setting, or always light, or always dark. */
export function ThemeChoiceGroup() {
  const dispatch = useAppDispatch();
  const choice = useAppSelector((state) => state.theme.choice);
  return (
    <div className="side-menu-section side-menu-theme">
      <div className="side-menu-heading" id="side-menu-theme-heading">
        Tema
      </div>
      {/* Ionic keeps items in a radio group out of a list's items, so a list around them would be empty. */}
      <IonRadioGroup
        aria-labelledby="side-menu-theme-heading"
        value={choice}
        onIonChange={(event) => dispatch(chooseTheme(themeChoiceOf(event.detail.value)))}
      >
        {THEME_CHOICES.map((option) => (
          <IonItem key={option} lines="none" className="side-menu-entry">
            <IonRadio value={option} justify="space-between">
              {option}
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </div>
  );
}
