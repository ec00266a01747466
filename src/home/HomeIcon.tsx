import {
  bookOutline,
  close,
  helpOutline,
  language,
  pause,
  play,
  refresh,
  shareSocialOutline,
  thumbsUpOutline,
  timeOutline,
} from 'ionicons/icons';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

// Only the icon set's own constants are ever drawn here, so their markup can go in as it is.
const iconData = {
  book: bookOutline,
  close,
  help: helpOutline,
  language,
  pause,
  play,
  refresh,
  share: shareSocialOutline,
  thumbsUp: thumbsUpOutline,
  time: timeOutline,
} as const;

export type HomeIconName = keyof typeof iconData;

/**
 * An icon of the home screen drawn as inline SVG, in the size, colour and stroke of Ionic's icon element:
 * that element fetches, checks and attaches its picture in a shadow root of its own, which is work the
 * first frame of the home screen can do without. Always decorative: the control around it is labelled.
 */
export function HomeIcon({ name }: { name: HomeIconName }) {
  return (
    <span
      className="home-icon"
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: iconData[name].slice(SVG_DATA_PREFIX.length) }}
    />
  );
}
