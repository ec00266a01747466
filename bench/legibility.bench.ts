// Measures how well the avatar's handshapes read: every shape of the inventory is drawn by the real player
// build in Chromium, an independent hand detector (MediaPipe Hands, run from its npm package) looks at
// each picture, and the finger states it sees are compared with the ones the shape's joint angles mean.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { READ_FINGERS, readShape, type HandReading } from '../avatar-player/src/figure/fingerStates.ts';
import { HAND_SHAPES } from '../avatar-player/src/signs/handshapes.ts';
import { HANDSHAPE_NAMES, LETTER_HANDSHAPES } from '../avatar-player/src/signs/signDescription.ts';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium.ts';
import { FACING_HAND, FIGURE_POSES } from '../e2e/support/figurePoses.ts';
import type { PlayerInspection } from '../avatar-player/src/host/inspection.ts';
import type { ArmJoints } from '../avatar-player/src/figure/skeleton.ts';
import { VIEW_TURNS, viewArms } from './support/handViews.ts';
import { buildPlayer } from './player.bench.ts';
import { lieOf, readLandmarks, type Point } from './support/handReading.ts';
import { servePictures } from './support/pictureServer.ts';
import type { BenchFigure, BenchRun } from './types.ts';

/** A tablet held upright, at a phone's pixel density; override with LEGIBILITY_VIEWPORT=390x844. */
const [width, height] = (process.env.LEGIBILITY_VIEWPORT ?? '768x1024').split('x').map(Number);
const VIEWPORT = { width, height };
const PIXEL_RATIO = Number(process.env.LEGIBILITY_PIXEL_RATIO ?? 2);
/** The picture around the hand, in lengths of the hand from its palm to the middle fingertip. */
const CROP_SPAN = Number(process.env.LEGIBILITY_CROP ?? 4);
const PICTURES = process.env.LEGIBILITY_PICTURES ?? 'test-results/legibility';
/** A few shapes only while working on them, e.g. LEGIBILITY_SHAPES=M,N,Q; the figures then cover only those. */
const SHAPES = process.env.LEGIBILITY_SHAPES
  ? HANDSHAPE_NAMES.filter((name) => process.env.LEGIBILITY_SHAPES!.split(',').includes(name))
  : HANDSHAPE_NAMES;

const DETECTOR_PAGE = `<!doctype html><meta charset="utf-8"><script src="/mediapipe/hands.js"></script>
<script>
  window.detect = async (pictures) => {
    const hands = new Hands({ locateFile: (file) => '/mediapipe/' + file });
    hands.setOptions({ maxNumHands: 1, modelComplexity: 1, minDetectionConfidence: 0.5 });
    let latest;
    hands.onResults((results) => { latest = results; });
    await hands.initialize();
    const found = [];
    for (const picture of pictures) {
      const image = new Image();
      image.src = 'data:image/png;base64,' + picture;
      await image.decode();
      hands.reset();
      latest = undefined;
      await hands.send({ image });
      found.push(latest && latest.multiHandWorldLandmarks && latest.multiHandWorldLandmarks[0] || null);
    }
    await hands.close();
    return found;
  };
</script>`;

/** What the detector made of one view of a shape. */
interface ViewReading {
  seen?: HandReading;
  landmarks?: Point[];
}

interface Verdict {
  name: string;
  /** In any of the views. */
  found: boolean;
  /** The reading of at least one view equals the intended one. */
  matches: boolean;
  intended: HandReading;
  views: ViewReading[];
}

type HandOnCanvas = Awaited<ReturnType<PlayerInspection['hands']>>['right'];

/** Holds the right arm and hand still and tells where the hand is drawn once the pose is on the canvas. */
async function hold(page: Page, name: string, arm: ArmJoints): Promise<HandOnCanvas> {
  const pose = { ...FIGURE_POSES.rest, right: { ...arm, hand: name } };
  await page.evaluate((held) => window.players[0].player.inspect?.hold(held), pose);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return (await page.evaluate(() => window.players[0].player.inspect?.hands()))!.right;
}

/**
 * Draws the right hand in each shape from each of its views (`viewArms`) and cuts out a square picture
 * around it. The square's side is measured once on a flat hand held up, so a fist or a hand pointing at
 * the viewer is not cut out smaller than an open one.
 */
async function pictures(page: Page, names: readonly string[]): Promise<string[][]> {
  const flat = await hold(page, 'B', FACING_HAND);
  const side = Math.hypot(flat.fingertip.x - flat.palm.x, flat.fingertip.y - flat.palm.y) * CROP_SPAN;
  const out: string[][] = [];
  for (const name of names) {
    const views: string[] = [];
    for (const [view, arm] of viewArms(name).entries()) {
      const hand = await hold(page, name, arm);
      const centre = {
        x: (hand.palm.x * 2 + hand.fingertip.x) / 3,
        y: (hand.palm.y * 2 + hand.fingertip.y) / 3,
      };
      const clip = {
        x: Math.max(0, centre.x - side / 2),
        y: Math.max(0, centre.y - side / 2),
        width: side,
        height: side,
      };
      const path = `${PICTURES}/${name}-${view}.png`;
      views.push((await page.screenshot({ clip, path })).toString('base64'));
    }
    out.push(views);
  }
  return out;
}

async function measureLegibility(): Promise<Verdict[]> {
  buildPlayer();
  const server = await servePictures(
    { '/mediapipe/': 'node_modules/@mediapipe/hands' },
    { '/detector.html': DETECTOR_PAGE },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
    await page.goto(`${server.origin}/player-harness.html`);
    await page.evaluate(() =>
      window.startHarnessPlayer('/final/Build/', '20-06-2024', undefined, { inspect: true }),
    );
    await page.waitForFunction(() => window.calls.some((c) => c.name === 'onLoadPlayer'));
    const shots = await pictures(page, SHAPES);
    const detector = await browser.newPage();
    await detector.goto(`${server.origin}/detector.html`);
    const found = await detector.evaluate(
      (list) => (window as unknown as { detect(p: string[]): Promise<(Point[] | null)[]> }).detect(list),
      shots.flat(),
    );
    const perShape = SHAPES.map((_, i) => found.slice(i * VIEW_TURNS.length, (i + 1) * VIEW_TURNS.length));
    // Kept beside the pictures so a reading rule can be weighed against the same detections again.
    writeFileSync(
      `${PICTURES}/landmarks.json`,
      JSON.stringify(Object.fromEntries(SHAPES.map((name, i) => [name, perShape[i]]))),
    );
    return SHAPES.map((name, i) => {
      const intended = readShape(HAND_SHAPES[name]);
      const views = perShape[i].map((landmarks) =>
        landmarks ? { seen: readLandmarks(landmarks), landmarks } : {},
      );
      return {
        name,
        found: views.some((view) => view.landmarks),
        matches: views.some((view) => sameReading(view.seen, intended)),
        intended,
        views,
      };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

const percent = (part: number, whole: number) => Math.round((part / whole) * 1000) / 10;

function sameReading(a: HandReading | undefined, b: HandReading): boolean {
  return a !== undefined && READ_FINGERS.every((finger) => a[finger] === b[finger]) && a.thumb === b.thumb;
}

/**
 * How often the views of a shape would pass for another shape whose reading differs: the share of such
 * pairs. Taking the best of several views must not let any reading through, and this shows it does not.
 */
function wrongAccepted(verdicts: Verdict[]): { accepted: number; pairs: number } {
  let accepted = 0;
  let pairs = 0;
  for (const verdict of verdicts) {
    for (const other of verdicts) {
      if (sameReading(other.intended, verdict.intended)) continue;
      pairs += 1;
      if (verdict.views.some((view) => sameReading(view.seen, other.intended))) accepted += 1;
    }
  }
  return { accepted, pairs };
}

/** Shapes the alphabet gives one handshape (C and Ç, I and J, K and P): they are meant to read alike. */
const sameShape = (a: Verdict, b: Verdict) =>
  HAND_SHAPES[a.name as keyof typeof HAND_SHAPES] === HAND_SHAPES[b.name as keyof typeof HAND_SHAPES];

/**
 * Pictures of two different letters that give the same reading, over all such pairs of pictures in which a
 * hand was found: what a reader would take for the same letter. The pairs of letters most often read alike
 * are named.
 */
function lettersReadAlike(letters: Verdict[]): { alike: number; pairs: number; worst: string[] } {
  let alike = 0;
  let pairs = 0;
  const byPair: { pair: string; alike: number }[] = [];
  letters.forEach((a, i) => {
    for (const b of letters.slice(i + 1)) {
      if (sameShape(a, b)) continue;
      let count = 0;
      for (const one of a.views) {
        for (const other of b.views) {
          if (!one.seen || !other.seen) continue;
          pairs += 1;
          if (sameReading(one.seen, other.seen)) count += 1;
        }
      }
      alike += count;
      if (count > 0) byPair.push({ pair: `${a.name}/${b.name}`, alike: count });
    }
  });
  const worst = byPair.toSorted((x, y) => y.alike - x.alike).slice(0, 6);
  return { alike, pairs, worst: worst.map(({ pair }) => pair) };
}

/** The shapes a list of pictures shows, each named once. */
const named = (list: { name: string }[]) => [...new Set(list.map(({ name }) => name))].join(' ') || 'none';

function figuresOf(verdicts: Verdict[]): BenchFigure[] {
  const total = verdicts.length;
  const missed = verdicts.filter((v) => !v.found).map((v) => v.name);
  const failing = verdicts.filter((v) => !v.matches).map((v) => v.name);
  const letters = new Set<string>(LETTER_HANDSHAPES);
  const pictured = { letters: verdicts.filter((v) => letters.has(v.name)).length };
  const failingLetters = failing.filter((name) => letters.has(name));
  const failingOthers = failing.filter((name) => !letters.has(name));
  // Every picture is counted on its own: a reader sees the one view the hand is in, not the best of three.
  const everyView = verdicts.flatMap((v) =>
    v.views.map((view) => ({ name: v.name, view, intended: v.intended })),
  );
  const unfound = everyView.filter(({ view }) => !view.landmarks);
  const misread = everyView.filter(({ view, intended }) => !sameReading(view.seen, intended));
  const alike = lettersReadAlike(verdicts.filter((v) => letters.has(v.name)));
  const wrong = wrongAccepted(verdicts);
  return [
    {
      name: `legibility: handshapes pictured (${pictured.letters} letters and ${total - pictured.letters} other shapes, ${VIEW_TURNS.length} views each)`,
      value: total,
      unit: 'shapes',
    },
    {
      name: `legibility: pictures with no hand found, every view counted (in: ${named(unfound)})`,
      value: percent(unfound.length, everyView.length),
      unit: '%',
      budget: 5,
    },
    {
      name: `legibility: pictures whose finger states do not match, every view counted (in: ${named(misread)})`,
      value: percent(misread.length, everyView.length),
      unit: '%',
      budget: 15,
    },
    {
      name: `legibility: pairs of pictures of two letters that read the same (${alike.alike} of ${alike.pairs}; most: ${alike.worst.join(' ') || 'none'})`,
      value: percent(alike.alike, alike.pairs),
      unit: '%',
      budget: 5,
    },
    {
      name: `legibility: shapes with no hand found in any view${missed.length ? ` (${missed.join(' ')})` : ''}`,
      value: percent(missed.length, total),
      unit: '%',
    },
    {
      name: `legibility: shapes whose finger states match in no view (letters: ${failingLetters.join(' ') || 'none'}; others: ${failingOthers.join(' ') || 'none'})`,
      value: percent(failing.length, total),
      unit: '%',
    },
    {
      name: `legibility: pairs of a shape's views and another shape's reading that pass for it (${wrong.accepted} of ${wrong.pairs})`,
      value: percent(wrong.accepted, wrong.pairs),
      unit: '%',
    },
  ];
}

export const run: BenchRun = async () => figuresOf(await measureLegibility());

const shortly = (r?: HandReading) =>
  r ? `${READ_FINGERS.map((finger) => r[finger][0].toUpperCase()).join('')} thumb ${r.thumb}` : '—';

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const verdicts = await measureLegibility();
  for (const v of verdicts) {
    // Each detected finger's fold and reach, to see how far a reading is from its thresholds.
    const readings = v.views.map(({ seen, landmarks }) => {
      const lies = landmarks
        ? [5, 9, 13, 17]
            .map((base) => lieOf(landmarks, base))
            .map(({ fold, reach }) => `${fold.toFixed(2)}/${reach.toFixed(2)}`)
            .join(' ')
        : '';
      return `${shortly(seen)} ${lies}`;
    });
    console.log(
      `${v.matches ? 'ok ' : 'BAD'} ${v.name.padEnd(15)} intended ${shortly(v.intended)}  seen ${readings.join(' | ')}`,
    );
  }
  for (const figure of figuresOf(verdicts)) console.log(`${figure.name}: ${figure.value} ${figure.unit}`);
}
