import { IonButton, IonIcon } from '@ionic/react';
import { IonContent } from 'ionic-react-later';
import { ScreenHeader } from '../common/ScreenHeader';
import { useNavigation } from '../common/navigation';
import { avatarPictures, leadMaker, openOutside, partnerMakers, socialLinks } from './infoLinks';
import './InfoScreens.css';

export default function AboutScreen() {
  const { back } = useNavigation();
  return (
    <>
      <ScreenHeader title="Sobre" onBack={back} />
      <IonContent className="ion-padding info-screen">
        <section className="about-banner">
          <div className="about-banner-name">
            <span className="about-banner-suite">Suíte</span>
            <span className="about-banner-product">Orvana</span>
          </div>
          <div className="about-banner-avatars" role="img" aria-label="Os avatares Davel, Rimea e Talo">
            {avatarPictures.map((picture) => (
              <img key={picture} src={picture} alt="" width={56} height={56} />
            ))}
          </div>
        </section>
        <p className="info-text">
          O Orvana é um conjunto de ferramentas que traduz conteúdos digitais em Português para Libras,
          tornando computadores, celulares e plataformas Web mais acessíveis.
        </p>
        <h2 className="info-heading">Realizadores</h2>
        <div className="about-lead-maker">
          <img src={leadMaker.logo} alt="" width={64} height={64} />
          <p>
            {leadMaker.lines[0]}
            <br />
            {leadMaker.lines[1]}
          </p>
        </div>
        <ul className="about-partners">
          {partnerMakers.map((maker) => (
            <li key={maker.name}>
              <img src={maker.logo} alt={maker.name} title={maker.name} width={64} height={64} />
            </li>
          ))}
        </ul>
        <h2 className="info-heading">Redes sociais</h2>
        <div className="info-icon-links">
          {socialLinks.map((link) => (
            <IonButton
              key={link.label}
              fill="clear"
              aria-label={link.label}
              onClick={() => openOutside(link.url)}
            >
              <IonIcon slot="icon-only" icon={link.icon} aria-hidden="true" />
            </IonButton>
          ))}
        </div>
      </IonContent>
    </>
  );
}
