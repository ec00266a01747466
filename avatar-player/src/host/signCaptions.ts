import { captionIndexAt, type Clip } from '../motion/clip.ts';

/**
 * The subtitle under the figure and the letters of a spelled word for the app. The subtitle of the sign
 * (or letter) last formed stays while the hands travel to the next one; each letter is reported once, as
 * it shows, for the app to follow on its own line of the gloss.
 */
export class SignCaptions {
  private formed = '';
  private letterShown: { clip: Clip; index: number } | undefined;

  constructor(private readonly letterReached: (index: number, count: number) => void) {}

  /** A new gloss starts with no subtitle of the last one's. */
  clear(): void {
    this.formed = '';
  }

  /** The subtitle at `time` into `clip`. */
  at(clip: Clip, time: number): string {
    const caption = captionIndexAt(clip, time);
    if (caption >= 0) this.formed = clip.captions[caption].text;
    const letterChanged = this.letterShown?.clip !== clip || this.letterShown.index !== caption;
    if (clip.captions.length > 1 && caption >= 0 && letterChanged) {
      this.letterShown = { clip, index: caption };
      this.letterReached(caption, clip.captions.length);
    }
    return this.formed;
  }
}
