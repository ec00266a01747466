import { IonIcon } from '@ionic/react';
import { bodyOutline, cutOutline, eyeOutline, shirtOutline } from 'ionicons/icons';
import type { CustomizationPart } from './palette';

const icons: Partial<Record<CustomizationPart, string>> = {
  corpo: bodyOutline,
  iris: eyeOutline,
  cabelo: cutOutline,
  camisa: shirtOutline,
};

/** The tab icons; trousers have no icon in the set, so they are drawn here in the same outline style. */
export function PartIcon({ part }: { part: CustomizationPart }) {
  const icon = icons[part];
  if (icon) return <IonIcon icon={icon} aria-hidden="true" />;
  return (
    <svg viewBox="0 0 512 512" width="1em" height="1em" aria-hidden="true" focusable="false">
      <path
        d="M160 48h192l32 416h-96l-32-272-32 272h-96z M160 112h192"
        fill="none"
        stroke="currentColor"
        strokeWidth="32"
        strokeLinejoin="round"
      />
    </svg>
  );
}
