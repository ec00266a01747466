import { IonButton, IonIcon } from '@ionic/react';
import { IonContent } from 'ionic-react-later';
import { logoYoutube } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { settings } from '../common/settings';
import { openOutside } from './infoLinks';
import './InfoScreens.css';

function openContactForm(event: MouseEvent) {
  event.preventDefault();
  openOutside(settings.contactFormUrl);
}

export default function HelpScreen() {
  return (
    <IonContent className="ion-padding info-screen">
      <p className="info-text">Você tem alguma dúvida ou sugestão?</p>
      <h2 className="info-heading help-contact">
        Envie uma mensagem para a equipe do Orvana
        <br />
        através do nosso
        {/* The blanks before the link stay outside it, so its underline starts at the word. */}
        {'  '}
        <a className="help-contact-link" href={settings.contactFormUrl} onClick={openContactForm}>
          formulário de contato.
        </a>
      </h2>
      <p className="info-text">Acompanhe nossos tutoriais</p>
      <div className="info-icon-links">
        <IonButton
          fill="clear"
          aria-label="Tutoriais do Orvana no YouTube"
          onClick={() => openOutside(settings.youtubeUrl)}
        >
          <IonIcon slot="icon-only" icon={logoYoutube} aria-hidden="true" />
        </IonButton>
      </div>
    </IonContent>
  );
}
