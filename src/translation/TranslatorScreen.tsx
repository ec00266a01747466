import { IonButton, IonIcon } from '@ionic/react';
import { IonContent, IonText, IonTextarea } from 'ionic-react-later';
import { languageOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useScreenWillEnter } from '../common/screenLifecycle';
import { MAX_TEXT_LENGTH } from './textCap';
import { TEXT_CAPPED_MESSAGE } from './textCapNotices';
import { useTranslator } from './useTranslator';
import './TranslatorScreen.css';

export const INVALID_INPUT_MESSAGE =
  'Entrada inválida. Insira pelo menos um caractere alfanumérico (letra ou número).';

/** Where the user writes or pastes Portuguese and has the avatar sign it. */
export default function TranslatorScreen() {
  const { text, setText, pasted, translate, counter, showCapped, showInvalid, canTranslate } =
    useTranslator();
  const field = useRef<HTMLIonTextareaElement>(null);
  // The user came to write: the field takes the focus, so the phone's keyboard opens. It waits for the
  // frame that shows the screen, since a field that is not drawn yet cannot take it.
  useScreenWillEnter(() => requestAnimationFrame(() => void field.current?.setFocus()));
  return (
    <IonContent className="ion-padding translator-screen">
      <h2 id="translator-heading" className="translator-heading">
        Escreva ou cole o texto para tradução
      </h2>
      <IonTextarea
        ref={field}
        className="translator-field"
        aria-labelledby="translator-heading"
        rows={5}
        wrap="soft"
        fill="outline"
        maxlength={MAX_TEXT_LENGTH}
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
        onPaste={(event) => {
          const area = event.target instanceof HTMLTextAreaElement ? event.target : undefined;
          const selected = area ? area.selectionEnd - area.selectionStart : 0;
          pasted(event.clipboardData.getData('text').length, selected);
        }}
      />
      {counter && <p className="translator-counter">{counter}</p>}
      <p className="translator-capped" role="status">
        {showCapped ? TEXT_CAPPED_MESSAGE : ''}
      </p>
      {showInvalid && (
        <IonText color="danger">
          <p className="translator-invalid">{INVALID_INPUT_MESSAGE}</p>
        </IonText>
      )}
      <IonButton
        expand="block"
        className="translator-submit"
        disabled={!canTranslate}
        onClick={() => void translate()}
      >
        <IonIcon slot="start" icon={languageOutline} color="light" aria-hidden="true" />
        Traduzir
      </IonButton>
    </IonContent>
  );
}
