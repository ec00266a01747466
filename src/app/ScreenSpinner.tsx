import { IonSpinner } from 'ionic-react-later';

/** What a screen shows while its code loads. */
export default function ScreenSpinner() {
  return <IonSpinner aria-label="Carregando" />;
}
