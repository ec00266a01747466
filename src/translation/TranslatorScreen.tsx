import { IonButton, IonContent, IonIcon, IonText, IonTextarea } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { MAX_TEXT_LENGTH, TEXT_CAPPED_MESSAGE } from './textCap';
import { useTranslator } from './useTranslator';
import './TranslatorScreen.css';

export const INVALID_INPUT_MESSAGE =
  'Entrada inválida. Insira pelo menos um caractere alfanumérico (letra ou número).';

/** Where the user writes or pastes Portuguese and has the avatar sign it. */
export default function TranslatorScreen() {
  const { text, setText, pasted, translate, counter, showCapped, showInvalid, canTranslate } =
    useTranslator();
  return (
    <IonContent className="ion-padding translator-screen">
      <h2 id="translator-heading" className="translator-heading">
        Escreva ou cole o texto para tradução
      </h2>
      <IonTextarea
        className="translator-field"
        aria-labelledby="translator-heading"
        rows={5}
        wrap="soft"
        fill="outline"
        maxlength={MAX_TEXT_LENGTH}
        value={text}
        onIonInput={(event) => setText(event.detail.value ?? '')}
        onPaste={(event) => {
          const field = event.target instanceof HTMLTextAreaElement ? event.target : undefined;
          const selected = field ? field.selectionEnd - field.selectionStart : 0;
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
