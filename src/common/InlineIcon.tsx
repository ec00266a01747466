import {
  arrowBack,
  bookOutline,
  chatbubblesOutline,
  close,
  helpOutline,
  language,
  menuSharp,
  pause,
  play,
  refresh,
  shareSocialOutline,
  thumbsUpOutline,
  timeOutline,
} from 'ionicons/icons';
import './InlineIcon.css';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

// Only the icon set's own constants are ever drawn here, so their markup can go in as it is.
const iconData = {
  back: arrowBack,
  book: bookOutline,
  chat: chatbubblesOutline,
  close,
  help: helpOutline,
  language,
  // The picture Ionic's menu control shows in its Material look.
  menu: menuSharp,
  pause,
  play,
  refresh,
  share: shareSocialOutline,
  thumbsUp: thumbsUpOutline,
  time: timeOutline,
} as const;

export type InlineIconName = keyof typeof iconData;

/**
 * An icon drawn as inline SVG, in the size, colour and stroke of Ionic's icon element: that element
 * fetches, checks and attaches its picture in a shadow root of its own, which is work the first frame of
 * the home screen can do without. Always decorative: the control around it is labelled.
 */
export function InlineIcon({ name }: { name: InlineIconName }) {
  return (
    <span
      className="inline-icon"
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: iconData[name].slice(SVG_DATA_PREFIX.length) }}
    />
  );
}
