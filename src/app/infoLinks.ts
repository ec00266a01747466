import { logoFacebook, logoInstagram, logoYoutube } from 'ionicons/icons';
import { openInBrowser } from '../common/platform';
import { settings } from '../common/settings';

export interface Maker {
  name: string;
  logo: string;
}

export interface SocialLink {
  label: string;
  icon: string;
  url: string;
}

const media = (file: string) => `${import.meta.env.BASE_URL}static/media/${file}`;

/** The team's lead, shown with its name on two lines above the row of partners. */
export const leadMaker = {
  lines: ['Laboratório de Inclusão', 'Univ. Federal do Cerrado'],
  logo: media('maker-lab-inclusao.svg'),
} as const;

export const partnerMakers: readonly Maker[] = [
  { name: 'Universidade Federal do Cerrado', logo: media('maker-ufc.svg') },
  { name: 'Núcleo de Estudos em Libras', logo: media('maker-nucleo-libras.svg') },
  { name: 'Instituto Aurora de Inclusão', logo: media('maker-instituto-aurora.svg') },
  { name: 'Fundação Ipê de Tecnologia Social', logo: media('maker-fundacao-ipe.svg') },
];

export const socialLinks: readonly SocialLink[] = [
  { label: 'Orvana no Instagram', icon: logoInstagram, url: settings.instagramUrl },
  { label: 'Orvana no Facebook', icon: logoFacebook, url: settings.facebookUrl },
  { label: 'Orvana no YouTube', icon: logoYoutube, url: settings.youtubeUrl },
];

export const avatarPictures = ['davel', 'rimea', 'talo'].map((id) => media(`avatar-${id}.svg`));

/** Opens a page of the product outside the app; a browser that does not open leaves the screen as it is. */
export function openOutside(url: string): void {
  void openInBrowser(url).catch(() => undefined);
}
