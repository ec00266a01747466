import type { BodyModel } from '../figure/skeleton.ts';
import type { Clip } from '../motion/clip.ts';
import { digitSignNames, numberDescription } from '../motion/numberSigns.ts';
import { withQuestionFace } from '../motion/questionFace.ts';
import { signClip } from '../motion/signClip.ts';
import { spellWord } from '../motion/spelling.ts';
import type { GlossSign } from '../signs/gloss.ts';
import { SignLibrary } from '../signs/signLibrary.ts';

/** Only a web address can be a sign base: anything else would have the player fetch from the page's files. */
function signBaseOf(url: string, pageAddress: string): string | undefined {
  if (url === '') return undefined;
  try {
    const parsed = new URL(url, pageAddress);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The clips of a gloss's signs, from the sign base the app set; a word the base does not describe, or any
 * word while there is no base, is spelled. Each clip is built for the body asked at the time the sign
 * arrives, so each avatar signs with its own reach.
 */
export class SignClips {
  private base: string | undefined;
  private readonly library = new SignLibrary((url, init) => fetch(url, init));

  constructor(
    private readonly pageAddress: string,
    private readonly model: () => BodyModel,
  ) {}

  setURL(url: string): void {
    this.base = signBaseOf(url, this.pageAddress);
  }

  /** Unlike `setURL`, an address that cannot be a base leaves the one set. */
  setBaseUrl(url: string): void {
    this.base = signBaseOf(url, this.pageAddress) ?? this.base;
  }

  readonly clipFor = (sign: GlossSign): Promise<Clip> =>
    sign.face
      ? this.plainClipFor(sign).then((clip) => withQuestionFace(clip, sign.face!))
      : this.plainClipFor(sign);

  close(): void {
    this.library.close();
  }

  private plainClipFor(sign: GlossSign): Promise<Clip> {
    const base = this.base;
    if (!base) return Promise.resolve(spellWord(sign.word, this.model()));
    const digits = digitSignNames(sign.word);
    if (digits)
      return Promise.all(digits.map((digit) => this.library.load(base, digit))).then((described) => {
        const number = numberDescription(sign.word, described);
        return number ? signClip(number, this.model(), sign.word) : spellWord(sign.word, this.model());
      });
    return this.library
      .load(base, sign.name)
      .then((description) =>
        description ? signClip(description, this.model(), sign.word) : spellWord(sign.word, this.model()),
      );
  }
}
