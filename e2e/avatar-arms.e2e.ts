/*
 * Holds each avatar in chosen poses in a real page and judges its arms by the colours of the
 * pixels drawn. For every viewport and avatar, a test opens the figure, changes to the avatar,
 * dyes the shirt green, then holds a pose and reads the frame back. Where to look comes mostly
 * from the body model: `placeHand` and the shoulder joints give points in metres, and
 * `canvasProjection` turns them into pixels. The low hands are the exception, as their points are
 * asked of the page. The colour predicates tell sleeve, skin and background apart, so they hold
 * only while the shirt is green and the background grey.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { Vector3 } from 'three';
import { AVATAR_IDS, type AvatarId } from '../avatar-player/src/figure/appearance.ts';
import type { HeldArm, HeldPose } from '../avatar-player/src/host/inspection.ts';
import { PLAYER_DATA } from '../avatar-player/src/figure/playerData.ts';
import { bodyModel, placeHand, type BodyModel, type Side } from '../avatar-player/src/figure/skeleton.ts';
import { spellWord } from '../avatar-player/src/motion/spelling.ts';
import { FIGURE_POSES } from './support/figurePoses.ts';
import { openFigure, send } from './support/playerHarness.ts';
import { canvasProjection } from './support/signPoses.ts';

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 768, height: 1024 },
  { width: 360, height: 640 },
];
const SIDES: Side[] = ['right', 'left'];
/**
 * Each test makes this folder itself, so any of them can run alone; `recursive` keeps an existing
 * folder from being an error.
 */
const FOLDER = 'test-results/avatar-arms';
/** A light green shirt: its shading reads in the pixels, and no skin, hair or background is green. */
const SHIRT = '#8FD18F';
/**
 * `isBackground` allows 3 either way on each channel, so greys from 226 to 232 count as
 * background.
 */
const BACKGROUND = [0xe5, 0xe5, 0xe5];

/** Both forearms level and pointing at the viewer, the hands bent back out of the way: the sleeves seen end on. */
const TOWARD_VIEWER: HeldArm = { shoulder: [0.25, 0.05, 0], elbow: 1.32, wrist: [1.3, 0, 0], hand: 'B' };
/** Both arms nearly straight, out and down to the side: the whole arm's outline clear of the body. */
const ARMS_OUT: HeldArm = { shoulder: [0, 0.45, 0], elbow: 0.05, wrist: [0, 0, 0], hand: 'B' };
/**
 * The lowest the hands go, and which hands are looked at: hanging at rest, at the waist, and the fingers
 * of a hanging letter (M).
 */
function lowHands(model: BodyModel): [string, HeldPose, Side[]][] {
  // Sampled halfway between the end of the lead-in and the end of the clip: with a lead-in of 0.4
  // and a duration of 1.4, that is 0.9. The arm depends on the model, so each avatar has its own
  // M.
  const clip = spellWord('M', model);
  const { shoulder, elbow, wrist } = clip.sample((clip.leadIn + clip.duration) / 2).body.right;
  return [
    ['repouso', FIGURE_POSES.rest, SIDES],
    ['mãos na cintura', FIGURE_POSES['hands-at-waist'], SIDES],
    ['letra M', { ...FIGURE_POSES.rest, right: { shoulder, elbow, wrist, hand: 'M' } }, ['right']],
  ];
}

/**
 * Waits until the page has reported this avatar through `GetAvatar` before sending the shirt's
 * colour. Without the green shirt, `isShirt` would find no sleeve to measure.
 */
async function showAvatar(page: Page, avatar: AvatarId) {
  await send(page, 'PlayerManager', 'Change', avatar);
  await page.waitForFunction(
    (id) => window.calls.some((c) => c.name === 'GetAvatar' && c.args[0] === id),
    avatar,
  );
  await send(page, 'CustomizationBridge', 'ApplyJSON', JSON.stringify({ camisa: SHIRT }));
}

/**
 * Four numbers a pixel, row after row from the top. `colourAt` indexes it with canvas positions as
 * they are, so the frame must have one pixel for each canvas unit.
 */
interface Frame {
  width: number;
  height: number;
  data: number[];
}

/** Holds the pose and reads the frame that shows it, saving its picture. */
async function pictured(page: Page, pose: HeldPose, path: string): Promise<Frame> {
  await page.evaluate((held) => window.players[0].player.inspect?.hold(held), pose);
  // Waits for the held pose to be on show; the screenshot and the frame read before that could
  // still be of the previous pose.
  await page.evaluate(() => window.players[0].player.inspect?.shown());
  await page.locator('canvas').screenshot({ path });
  return page.evaluate(async () => {
    const { width, height, data } = await window.readFrame();
    // Copied into a plain array so that it reaches the test process as the `number[]` that `Frame`
    // declares.
    return { width, height, data: Array.from(data) };
  });
}

type Colour = [number, number, number];
/**
 * Takes the nearest pixel, and gives undefined outside the frame so that callers choose what the
 * edge means. In a frame 390 wide, (10.4, 2.6) is column 10 of row 3, so k = (3 × 390 + 10) × 4 =
 * 4720.
 */
function colourAt(frame: Frame, x: number, y: number): Colour | undefined {
  const [px, py] = [Math.round(x), Math.round(y)];
  if (px < 0 || py < 0 || px >= frame.width || py >= frame.height) return undefined;
  const k = (py * frame.width + px) * 4;
  return [frame.data[k], frame.data[k + 1], frame.data[k + 2]];
}
const luminance = ([r, g, b]: Colour) => 0.3 * r + 0.59 * g + 0.11 * b;
/**
 * Compares channels rather than matching the colour, so shading does not matter: the shirt (143,
 * 209, 143) at half light is about (72, 105, 72), still 33 ahead in green. Any grey fails, its
 * channels being equal.
 */
const isShirt = ([r, g, b]: Colour) => g > r + 15 && g > b + 15;
const isBackground = (colour: Colour) => colour.every((c, i) => Math.abs(c - BACKGROUND[i]) <= 3);
const fromBackground = (colour: Colour) => Math.hypot(...colour.map((c, i) => c - BACKGROUND[i]));

for (const { width, height } of VIEWPORTS) {
  test.describe(`the arms at ${width} × ${height}`, () => {
    const { onCanvas, pixelsPerMetre: ppm } = canvasProjection(width, height);

    for (const avatar of AVATAR_IDS) {
      const model = bodyModel(PLAYER_DATA.avatars[avatar]);

      test(`${avatar}: the sleeve seen end on shows its end, lit, with no dark band`, async ({ page }) => {
        mkdirSync(FOLDER, { recursive: true });
        await openFigure(page, width, height);
        await showAvatar(page, avatar);
        const frame = await pictured(
          page,
          { right: TOWARD_VIEWER, left: TOWARD_VIEWER },
          `${FOLDER}/${width}x${height}-${avatar}-manga-de-frente.png`,
        );
        for (const side of SIDES) {
          const { wrist, elbow } = placeHand(model, side, TOWARD_VIEWER);
          // A point 4 cm up the forearm from the wrist. The clones matter, because `Vector3`
          // methods change the vector they are called on.
          const end = onCanvas(wrist.clone().addScaledVector(elbow.clone().sub(wrist).normalize(), 0.04));
          const reach = 0.045 * ppm;
          const lights: number[] = [];
          for (let y = end.y - reach; y <= end.y + reach; y++) {
            for (let x = end.x - reach; x <= end.x + reach; x++) {
              const colour = colourAt(frame, x, y);
              // The loops walk a square; the distance test keeps the disc inside it, 4.5 cm in
              // radius.
              if (Math.hypot(x - end.x, y - end.y) <= reach && colour && isShirt(colour))
                lights.push(luminance(colour));
            }
          }
          lights.sort((a, b) => a - b);
          // The value a share `q` of the way up the sorted list: of 101 lights, 0.1 picks index 10
          // and 0.9 index 90. Using these in place of the extremes keeps a few stray pixels from
          // deciding.
          const share = (q: number) => lights[Math.floor(q * (lights.length - 1))];
          // About a tenth of the disc's area (0.3 against π) must be sleeve. Checked first, since
          // with no lights the shares below would be undefined.
          expect(lights.length, `${side}: the sleeve's end`).toBeGreaterThan(0.3 * reach * reach);
          expect(
            share(0.1) / share(0.9),
            `${side}: the sleeve's end, darkest against lightest`,
          ).toBeGreaterThan(0.7);
        }
      });

      test(`${avatar}: the forearm runs into the hand without a seam at the wrist`, async ({ page }) => {
        mkdirSync(FOLDER, { recursive: true });
        await openFigure(page, width, height);
        await showAvatar(page, avatar);
        const raised = FIGURE_POSES['raised-hand'];
        const frame = await pictured(page, raised, `${FOLDER}/${width}x${height}-${avatar}-pulso.png`);
        const { wrist, elbow } = placeHand(model, 'right', raised.right);
        // Points from the wrist to the elbow, so the line sampled runs from 2.5 cm up the forearm
        // to 2 cm into the hand.
        const up = elbow.clone().sub(wrist).normalize();
        const from = onCanvas(wrist.clone().addScaledVector(up, 0.025));
        const to = onCanvas(wrist.clone().addScaledVector(up, -0.02));
        const steps = Math.ceil(Math.hypot(to.x - from.x, to.y - from.y));
        const along: number[] = [];
        for (let k = 0; k <= steps; k++) {
          const colour = colourAt(
            frame,
            from.x + ((to.x - from.x) * k) / steps,
            from.y + ((to.y - from.y) * k) / steps,
          );
          // Skin is whatever is neither shirt nor background. A point outside the frame gives
          // undefined, which fails here too.
          expect(colour && !isShirt(colour) && !isBackground(colour), `skin ${k} px up the wrist`).toBe(true);
          along.push(luminance(colour!));
        }
        // `slice(1)` shifts the list by one, so `along[k]` is the sample just before `l`: 100,
        // 103, 101 gives steps of 3 and 2, and the biggest is 3.
        const biggestStep = Math.max(...along.slice(1).map((l, k) => Math.abs(l - along[k])));
        expect(biggestStep, along.map(Math.round).join(' ')).toBeLessThan(8);
      });

      test(`${avatar}: a low hand's fingers show whole, not lost in the fade below the hips`, async ({
        page,
      }) => {
        mkdirSync(FOLDER, { recursive: true });
        await openFigure(page, width, height);
        await showAvatar(page, avatar);
        for (const [name, pose, sides] of lowHands(model)) {
          const frame = await pictured(page, pose, `${FOLDER}/${width}x${height}-${avatar}-${name}.png`);
          const points = (await page.evaluate(() => window.players[0].player.inspect?.hands()))!;
          for (const side of sides) {
            const { palm, fingertip } = points[side];
            // Three quarters of the way from the palm to the fingertip, which lands on the fingers
            // and not on their very edge.
            const finger = {
              x: palm.x + 0.75 * (fingertip.x - palm.x),
              y: palm.y + 0.75 * (fingertip.y - palm.y),
            };
            // A hand at rest may hang below a short picture's edge; one that signs never does.
            if (name === 'repouso' && finger.y >= height) continue;
            // The strongest contrast among the 3 × 3 pixels around a point, so a gap between
            // fingers or a rounding of one pixel does not count as faded. Pixels outside the frame
            // count as 0.
            const strongest = (at: { x: number; y: number }) =>
              Math.max(
                ...[-1, 0, 1]
                  .flatMap((dx) => [-1, 0, 1].map((dy) => colourAt(frame, at.x + dx, at.y + dy)))
                  .map((colour) => (colour ? fromBackground(colour) : 0)),
              );
            expect(
              strongest(finger),
              `${name}, ${side}: the fingers against the palm, from the background`,
            ).toBeGreaterThan(0.6 * strongest(palm));
          }
        }
      });

      test(`${avatar}: shoulders and arms of a human shape, not tubes and balls`, async ({ page }) => {
        mkdirSync(FOLDER, { recursive: true });
        await openFigure(page, width, height);
        await showAvatar(page, avatar);
        const rest = await pictured(
          page,
          FIGURE_POSES.rest,
          `${FOLDER}/${width}x${height}-${avatar}-ombros.png`,
        );
        const chin = onCanvas(model.landmarks.right.chin.point);
        for (const side of SIDES) {
          // The shoulder's outline from the neck out over the arm, column by column: it falls all the way,
          // with no ball rising at the end of the shoulder.
          const joint = model.shoulder[side];
          const neck = onCanvas(new Vector3(Math.sign(joint.x) * 0.06, joint.y, 0));
          const outer = onCanvas(new Vector3(joint.x + Math.sign(joint.x) * 0.08, joint.y, 0));
          // The sign of the walk across the picture, which lets one loop go outward on either side
          // of the body.
          const direction = Math.sign(outer.x - neck.x);
          const tops: number[] = [];
          for (let x = neck.x; direction * (outer.x - x) > 0; x += direction) {
            // Goes down from just under the chin to the first pixel that is not background. If it
            // is shirt its row is kept; if it is skin or hair the column gives nothing.
            for (let y = chin.y + 2; y < chin.y + 0.25 * ppm; y++) {
              const colour = colourAt(rest, x, y);
              if (!colour || isBackground(colour)) continue;
              if (isShirt(colour)) tops.push(y);
              break;
            }
          }
          // Also keeps the next check from passing on nothing: the largest of an empty list is
          // -Infinity.
          expect(tops.length, `${side}: the shoulder's outline`).toBeGreaterThan(0.05 * ppm);
          // How far the outline climbs back above the lowest it has come down to, nearer the neck.
          const climbs = tops.map((top, k) => Math.max(...tops.slice(0, k + 1)) - top);
          // Rows grow downward, so tops of 100, 104, 101 climb 3 and fail, while 100, 104, 103
          // climb 1, the one pixel allowed.
          expect(
            Math.max(...climbs),
            `${side}: the outline climbs again toward the arm: ${tops.map(Math.round).join(' ')}`,
          ).toBeLessThanOrEqual(1);
        }

        const out = await pictured(
          page,
          { right: ARMS_OUT, left: ARMS_OUT },
          `${FOLDER}/${width}x${height}-${avatar}-bracos.png`,
        );
        /** The arm's width in the picture, square to it, `share` of the way from `a` to `b`. */
        const widthAt = (a: Vector3, b: Vector3, share: number) => {
          const [from, to] = [onCanvas(a), onCanvas(b)];
          const length = Math.hypot(to.x - from.x, to.y - from.y);
          // The arm's direction turned a quarter and scaled to one pixel, so each step in `run`
          // moves one pixel square to the arm.
          const across = { x: -(to.y - from.y) / length, y: (to.x - from.x) / length };
          const at = { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
          // Counts shirt pixels outward from the arm's middle line until another colour or the
          // frame's edge; 0 if the middle itself is not shirt.
          const run = (sense: number) => {
            let steps = 0;
            for (;;) {
              const colour = colourAt(out, at.x + sense * across.x * steps, at.y + sense * across.y * steps);
              if (!colour || !isShirt(colour)) return steps;
              steps++;
            }
          };
          // Both runs start on the middle pixel, so it is counted twice, in each of the widths
          // compared.
          return run(1) + run(-1);
        };
        for (const side of SIDES) {
          const { elbow, wrist } = placeHand(model, side, ARMS_OUT);
          const shoulder = model.shoulder[side];
          // The wider of two places, so the bulge need not peak at the same share of the arm on
          // each avatar.
          const deltoid = Math.max(widthAt(shoulder, elbow, 0.25), widthAt(shoulder, elbow, 0.4));
          const aboveElbow = widthAt(shoulder, elbow, 0.85);
          const [belowElbow, nearWrist] = [widthAt(elbow, wrist, 0.2), widthAt(elbow, wrist, 0.75)];
          expect(deltoid, `${side}: the upper arm at the deltoid and above the elbow`).toBeGreaterThan(
            1.12 * aboveElbow,
          );
          expect(belowElbow, `${side}: the forearm below the elbow and near the wrist`).toBeGreaterThan(
            1.12 * nearWrist,
          );
        }
      });
    }
  });
}
