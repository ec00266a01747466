/*
 * Holds the drawn avatar in known poses and checks it in two ways: by the joint positions the page
 * reports, and by the pictures it draws. The first group keeps hands and elbows framed, clear of
 * the subtitles and off the eyes, and shows that faces and handshapes alter the picture. The
 * second compares whole pictures between pages, to prove that the figure comes out the same
 * whether workers or the page build and draw it. The last measures pixels around the eyes, brows,
 * mouth and cheeks for each face marker. Throughout, a pose is held and awaited before anything is
 * read, because points and pictures are those of the last pose held.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { AVATAR_IDS, type AvatarId } from '../avatar-player/src/figure/appearance.ts';
import { FIGURE_WORKER_FILE } from '../avatar-player/src/host/figureRequest.ts';
import { PLAYER_WORKER_FILE } from '../avatar-player/src/host/workerProtocol.ts';
import type { HeldPose } from '../avatar-player/src/host/inspection.ts';
import { faceAt } from '../avatar-player/src/motion/nonManual.ts';
import { PLAYER_DATA } from '../avatar-player/src/figure/playerData.ts';
import type { NonManual } from '../avatar-player/src/signs/signDescription.ts';
import { bodyModel } from '../avatar-player/src/figure/skeleton.ts';
import { spellWord } from '../avatar-player/src/motion/spelling.ts';
import { bandReach } from '../avatar-player/src/stage/subtitles.ts';
import { FIGURE_POSES } from './support/figurePoses.ts';
import { openFigure, send } from './support/playerHarness.ts';
import { eyesOnCanvas, seedSign, signPose } from './support/signPoses.ts';

/** The pictures' sizes, then the narrowest and the widest shapes the framing must hold at (9:21 and 4:3). */
const VIEWPORTS = [
  { width: 390, height: 844, pictures: true },
  { width: 768, height: 1024, pictures: true },
  { width: 360, height: 640, pictures: true },
  { width: 360, height: 840, pictures: false },
  { width: 1024, height: 768, pictures: false },
];
/**
 * Poses saved as pictures for a person to look at; no assertion reads these files.
 */
const PICTURED = ['rest', 'raised-hand', 'two-handed'] as const;
type Joint = 'elbow' | 'palm' | 'fingertip';
/** For each pose, the points that must be in the picture and above the subtitle band. */
const FRAMED: [pose: string, sides: ('right' | 'left')[], joints: Joint[]][] = [
  ['raised-hand', ['right'], ['palm', 'fingertip']],
  ['two-handed', ['right', 'left'], ['palm', 'fingertip']],
  ['hands-at-waist', ['right', 'left'], ['palm', 'fingertip']],
  ['full-reach', ['right', 'left'], ['palm', 'fingertip']],
  ['elbows-out', ['right', 'left'], ['elbow', 'palm', 'fingertip']],
  ['hanging-letter', ['right'], ['palm', 'fingertip']],
];

/** A pose by name; a hanging letter (M) as this avatar's spelling holds it, the lowest the fingers go. */
function poseOf(name: string, avatar: AvatarId): HeldPose {
  // Only the hanging letter depends on the avatar; the other names are looked up as they stand.
  if (name !== 'hanging-letter') return FIGURE_POSES[name];
  const clip = spellWord('M', bodyModel(PLAYER_DATA.avatars[avatar]));
  const { shoulder, elbow, wrist } = clip.sample((clip.leadIn + clip.duration) / 2).body.right;
  // The rest pose fills in what the letter does not set, so the left arm hangs while the right one
  // spells.
  return { ...FIGURE_POSES.rest, right: { shoulder, elbow, wrist, hand: 'M' } };
}
const FOLDER = 'test-results/avatar-figure';

/**
 * Resolves once the pose is on show, so callers can read points or take a picture straight after.
 * Through `inspect?.`, a page without the inspection hook would skip both calls without an error.
 */
async function hold(page: Page, pose: HeldPose) {
  await page.evaluate((held) => window.players[0].player.inspect?.hold(held), pose);
  await page.evaluate(() => window.players[0].player.inspect?.shown());
}

/**
 * Undefined where the page has no inspection hook; callers assert that it is there.
 */
const hands = (page: Page) => page.evaluate(() => window.players[0].player.inspect?.hands());

type Point = { x: number; y: number };
/**
 * Projects the point on the line through `a` and `b`, then clamps to the segment, so beyond an end
 * the distance is to that end. From (13, 4) to the segment (0, 0)–(10, 0), the projection 1.3
 * becomes 1 and the distance is hypot(3, 4) = 5. When `a` and `b` coincide, `|| 1` avoids dividing
 * zero by zero and the distance is to `a`.
 */
function distanceToSegment(point: Point, a: Point, b: Point): number {
  const [dx, dy] = [b.x - a.x, b.y - a.y];
  const along = Math.max(
    0,
    Math.min(1, ((point.x - a.x) * dx + (point.y - a.y) * dy) / (dx * dx + dy * dy || 1)),
  );
  return Math.hypot(point.x - a.x - along * dx, point.y - a.y - along * dy);
}

test.describe('the avatar figure', () => {
  for (const { width, height, pictures } of VIEWPORTS) {
    test(`at ${width} × ${height}: every avatar keeps its hands and elbows in the picture, clear of the subtitles`, async ({
      page,
    }, testInfo) => {
      mkdirSync(FOLDER, { recursive: true });
      await openFigure(page, width, height);
      // The row where the subtitles' reach begins. Rows grow downward, so a point clear of the
      // band has a smaller y: with a reach of 200 in a height of 844, it must stay above row 644.
      const band = height - bandReach(height);
      for (const avatar of AVATAR_IDS) {
        await send(page, 'PlayerManager', 'Change', avatar);
        // Waits for the page to report the new avatar, so that the poses and points that follow
        // are not those of the one before.
        await page.waitForFunction(
          (id) => window.calls.some((c) => c.name === 'GetAvatar' && c.args[0] === id),
          avatar,
        );
        for (const [pose, sides, joints] of FRAMED) {
          await hold(page, poseOf(pose, avatar));
          const points = await hands(page);
          for (const side of sides) {
            for (const joint of joints) {
              const point = points![side][joint];
              // Labels each assertion, since one test goes through all avatars, poses, sides and
              // joints.
              const where = `${avatar} ${pose} ${side} ${joint}`;
              expect(point.x, where).toBeGreaterThan(0);
              expect(point.x, where).toBeLessThan(width);
              expect(point.y, where).toBeGreaterThan(0);
              expect(point.y, where).toBeLessThan(band);
            }
          }
        }
        // The shapes without pictures run the same position checks and save nothing.
        for (const pose of pictures ? PICTURED : []) {
          await hold(page, FIGURE_POSES[pose]);
          const path = `${FOLDER}/${width}x${height}-${avatar}-${pose}.png`;
          await page.locator('canvas').screenshot({ path });
          await testInfo.attach(`${avatar} ${pose}`, { path, contentType: 'image/png' });
        }
      }
    });
  }

  /** Signs whose face carries their grammar, each in the middle of its first segment as the player makes it. */
  const SIGNED: [name: string, pose: (avatar: AvatarId) => HeldPose][] = [
    ['repouso', () => FIGURE_POSES.rest],
    ['NÃO', (avatar) => signPose(seedSign('cumprimentos.json', 'NÃO'), avatar)],
    ['DORMIR', (avatar) => signPose(seedSign('verbos.json', 'DORMIR'), avatar)],
    ['POR-FAVOR', (avatar) => signPose(seedSign('cumprimentos.json', 'POR-FAVOR'), avatar)],
    // A yes/no question: the brows raised and the eyes open wide over the sign, the head a little forward.
    [
      'VOCÊ-pergunta',
      (avatar) =>
        signPose(seedSign('pronomes.json', 'VOCÊ'), avatar, {
          browsRaise: 1,
          eyesWide: 0.6,
          headPitch: 0.08,
        }),
    ],
  ];
  /** How close to an eye's centre, in metres, the line from the palm's centre to the fingertip may pass. */
  const HAND_HALF_WIDTH = 0.045;

  // The two shapes kept only for the framing limits are left out here.
  for (const { width, height } of VIEWPORTS.filter((viewport) => viewport.pictures)) {
    test(`at ${width} × ${height}: the face's signs keep the hands in the picture and off the eyes`, async ({
      page,
    }, testInfo) => {
      mkdirSync(FOLDER, { recursive: true });
      await openFigure(page, width, height);
      const band = height - bandReach(height);
      for (const avatar of AVATAR_IDS) {
        await send(page, 'PlayerManager', 'Change', avatar);
        await page.waitForFunction(
          (id) => window.calls.some((c) => c.name === 'GetAvatar' && c.args[0] === id),
          avatar,
        );
        // Taken again for each avatar, as the eyes' place and the scale are worked out from the
        // avatar and the canvas size.
        const { eyes, pixelsPerMetre } = eyesOnCanvas(avatar, width, height);
        for (const [name, pose] of SIGNED) {
          // Kept in a variable because its elbows later tell which hands sign.
          const held = pose(avatar);
          await hold(page, held);
          // Pictured before it is judged, so a failing pose can be looked at.
          const path = `${FOLDER}/${width}x${height}-${avatar}-${name}.png`;
          await page.locator('canvas').screenshot({ path });
          await testInfo.attach(`${avatar} ${name}`, { path, contentType: 'image/png' });
          const points = (await hands(page))!;
          for (const side of ['right', 'left'] as const) {
            const { palm, fingertip } = points[side];
            // A hand that takes no part hangs at rest, below the waist where the picture ends.
            const signing = held[side].elbow !== FIGURE_POSES.rest[side].elbow;
            // A resting hand is excused from the framing checks alone; the eye check below still
            // covers both hands. A hand counts as resting when its elbow bend equals the rest
            // pose's exactly.
            for (const point of signing ? [palm, fingertip] : []) {
              const where = `${avatar} ${name} ${side}`;
              expect(point.x, where).toBeGreaterThan(0);
              expect(point.x, where).toBeLessThan(width);
              expect(point.y, where).toBeGreaterThan(0);
              expect(point.y, where).toBeLessThan(band);
            }
            for (const eye of eyes) {
              // Compared in pixels, so the limit in metres is scaled first: at 440 pixels a metre,
              // 0.045 is about 20 pixels. Measuring to the whole line from palm to fingertip
              // catches a hand that crosses an eye between the two points.
              expect(
                distanceToSegment(eye, palm, fingertip),
                `${avatar} ${name} ${side} over an eye`,
              ).toBeGreaterThan(HAND_HALF_WIDTH * pixelsPerMetre);
            }
          }
        }
      }
    });
  }

  test('the face and the hands change the picture: each expression and handshape draws differently', async ({
    page,
  }) => {
    await openFigure(page, 390, 844);
    // Returns the picture as base64 text, so two pictures can be compared as strings; one
    // differing pixel is enough to make them unequal.
    const picture = async (pose: object) => {
      await page.evaluate((held) => window.players[0].player.inspect?.hold(held as never), pose);
      await page.evaluate(() => window.players[0].player.inspect?.shown());
      return (await page.locator('canvas').screenshot()).toString('base64');
    };
    const base = FIGURE_POSES['raised-hand'];
    // The reference picture: same arms with an empty face, so any difference from it comes from
    // the single face value changed below.
    const neutral = await picture({ ...base, face: {} });
    for (const face of [
      { browsRaise: 1 },
      { eyesClosed: 1 },
      { mouthOpen: 1 },
      { cheeksPuff: 1 },
      { headYaw: 0.3 },
    ]) {
      expect(await picture({ ...base, face }), JSON.stringify(face)).not.toBe(neutral);
    }
    // A set drops duplicates, so two handshapes drawn alike would leave 5 pictures in place of 6.
    const shapes = new Set<string>();
    for (const hand of ['A', 'B', 'L', 'V', 'Y', 'O'])
      shapes.add(await picture({ ...base, face: {}, right: { ...base.right, hand } }));
    expect(shapes.size).toBe(6);
  });
});

const DATA_FILE = '**/final/Build/20-06-2024.data.json';

/** Pictures of the figure in two held poses, one with a face that needs the morphs. */
async function heldPictures(page: Page): Promise<string[]> {
  // The poses go in a fixed order, so lists from two pages can be compared entry by entry.
  const taken: string[] = [];
  for (const pose of ['rest', 'raised-hand']) {
    await hold(page, FIGURE_POSES[pose]);
    taken.push((await page.locator('canvas').screenshot()).toString('base64'));
  }
  return taken;
}

/**
 * Takes effect for pages loaded afterwards, so it must be called before `openFigure`. With the
 * constructor gone, the page has no way to start a worker.
 */
async function withoutWorkers(page: Page) {
  await page.addInitScript(() => Reflect.deleteProperty(window, 'Worker'));
}

/** A web view that has workers but cannot hand them a canvas: the figure is built in one, drawn on the page. */
async function withoutCanvasHandOver(page: Page) {
  // Removed from the prototype, so no canvas on the page has the method. Like the other
  // arrangements, it has to come before the page opens.
  await page.addInitScript(() =>
    Reflect.deleteProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen'),
  );
}

/** A data file whose default avatar is broader than the one the worker was built with. */
async function broaderDavel(page: Page) {
  await page.route(DATA_FILE, async (route) => {
    // Fetches the real file and changes one value, so everything else in the data stays as served.
    const data = await (await route.fetch()).json();
    data.avatars.davel.girth = 1.3;
    await route.fulfill({ json: data });
  });
}

test.describe('the starting figure', () => {
  // Each row gives a way to prepare the page and the worker files it should then start; `workers`
  // is renamed `started` to leave the name free for the list gathered in the test.
  for (const { built, arrange, workers: started } of [
    {
      built: 'built in the figure worker and drawn in the player worker',
      // Nothing to prepare: the browser's own abilities are left as they are.
      arrange: async () => undefined,
      workers: [FIGURE_WORKER_FILE, PLAYER_WORKER_FILE],
    },
    {
      built: 'built in the figure worker and drawn on the page',
      arrange: withoutCanvasHandOver,
      workers: [FIGURE_WORKER_FILE],
    },
  ]) {
    test(`${built}, it is the very picture of the one the page builds where there are no workers`, async ({
      page,
      context,
    }) => {
      const workers: string[] = [];
      // Listens before the page opens, or a worker started during loading would be missed. The
      // path alone is kept, so the server's origin does not matter.
      page.on('worker', (started) => workers.push(new URL(started.url()).pathname));
      await arrange(page);
      await openFigure(page, 390, 844);
      // Both lists are sorted, as the order in which workers start is not what is tested. Equality
      // also fails on an extra worker, such as a player worker where the canvas cannot be handed
      // over.
      expect(workers.toSorted()).toEqual(started.map((file) => `/final/Build/${file}`).toSorted());

      // The reference page, opened at the same size in the same context, with no workers to build
      // or draw for it.
      const alone = await context.newPage();
      await withoutWorkers(alone);
      await openFigure(alone, 390, 844);
      // The comparison is exact, with no tolerance: the encoded pictures must be the same text in
      // both poses.
      expect(await heldPictures(page)).toEqual(await heldPictures(alone));
    });
  }

  // Each row names the worker file that is held back and who is left to draw. Losing the figure
  // worker still leaves the player worker to draw, unless the canvas cannot be handed over.
  for (const { worker, arrange, drawer } of [
    { worker: PLAYER_WORKER_FILE, arrange: async () => undefined, drawer: 'the page' },
    { worker: FIGURE_WORKER_FILE, arrange: async () => undefined, drawer: 'the player worker' },
    { worker: FIGURE_WORKER_FILE, arrange: withoutCanvasHandOver, drawer: 'the page' },
  ]) {
    test(`a worker whose file (${worker}) never comes is not waited on: ${drawer} draws the figure it builds itself`, async ({
      page,
      context,
    }) => {
      await arrange(page);
      // The handler neither answers nor aborts, so the request stays pending: the page gets no
      // error to react to, only silence.
      await page.route(`**/final/Build/${worker}`, () => undefined);
      await openFigure(page, 390, 844);
      const alone = await context.newPage();
      await withoutWorkers(alone);
      await openFigure(alone, 390, 844);
      expect(await heldPictures(page)).toEqual(await heldPictures(alone));
    });
  }

  // Uses three pages: the changed data with workers, the changed data without them, and the usual
  // data.
  test("a data file other than the worker's builds draws its own build", async ({ page, context }) => {
    await broaderDavel(page);
    await openFigure(page, 390, 844);
    const alone = await context.newPage();
    await withoutWorkers(alone);
    // Routes belong to a page, so the reference needs its own to receive the same changed data.
    await broaderDavel(alone);
    await openFigure(alone, 390, 844);
    const usual = await context.newPage();
    await openFigure(usual, 390, 844);

    const drawn = await heldPictures(page);
    expect(drawn).toEqual(await heldPictures(alone));
    // Shows that the broader girth can be seen at all. Without this, the equality above would also
    // hold if both pages ignored the changed data.
    expect(drawn).not.toEqual(await heldPictures(usual));
  });
});

/** Each face marker of the sign format, named as a signer would, formed as the player forms it. */
const MARKERS = {
  neutro: {},
  'sobrancelhas-erguidas': { brows: 'raised' },
  'sobrancelhas-franzidas': { brows: 'frown' },
  'olhos-semicerrados': { eyes: 'squint' },
  'olhos-arregalados': { eyes: 'wide' },
  'olhos-fechados': { eyes: 'closed' },
  'boca-aberta': { mouth: 'open' },
  'boca-arredondada': { mouth: 'rounded' },
  'boca-esticada': { mouth: 'stretched' },
  'bochechas-infladas': { mouth: 'puffed' },
} satisfies Record<string, NonManual>;
/**
 * The marker names as literal types: `satisfies` checks the table's values without widening its
 * keys to `string`.
 */
type Marker = keyof typeof MARKERS;

/**
 * Four numbers a pixel, row after row from the top, as `rowsWhere` indexes them.
 */
interface Picture {
  width: number;
  height: number;
  rgba: number[];
}

/** The page's pixels in `clip`, from a screenshot saved at `path` that the page decodes itself. */
async function pixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
  path: string,
) {
  const png = (await page.screenshot({ clip, path })).toString('base64');
  // The browser serves as the PNG decoder. The text is passed as an argument because this function
  // runs in the page and cannot see the test's variables.
  return page.evaluate(async (data): Promise<Picture> => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: rgba } = context.getImageData(0, 0, image.width, image.height);
    return { width: image.width, height: image.height, rgba: Array.from(rgba) };
  }, png);
}

/**
 * Edges may be fractions and may lie outside the picture; `rowsWhere` rounds and clamps them. The
 * far edges are left out, so y0 = 2.4 and y1 = 5.2 cover rows 2, 3 and 4.
 */
type Box = { x0: number; y0: number; x1: number; y1: number };
/** The pixels of a box that pass `keep`, as their rows. */
function rowsWhere(picture: Picture, box: Box, keep: (r: number, g: number, b: number) => boolean) {
  // One entry for each pixel that passes, so the length is a count of pixels and the mean is their
  // average height in the picture.
  const rows: number[] = [];
  for (let y = Math.max(0, Math.round(box.y0)); y < Math.min(picture.height, Math.round(box.y1)); y++) {
    for (let x = Math.max(0, Math.round(box.x0)); x < Math.min(picture.width, Math.round(box.x1)); x++) {
      const k = (y * picture.width + x) * 4;
      if (keep(picture.rgba[k], picture.rgba[k + 1], picture.rgba[k + 2])) rows.push(y);
    }
  }
  return rows;
}
/**
 * An empty list gives 0 rather than NaN.
 */
const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / (values.length || 1);
const luminance = (r: number, g: number, b: number) => 0.3 * r + 0.59 * g + 0.11 * b;
/** The eyes' white: light and nearly grey (skin and lips are reddish at every body colour the app offers). */
const isWhite = (r: number, g: number, b: number) => luminance(r, g, b) > 150 && r - b < 40;
/** The inside of the open mouth: dark and red. */
const isMouth = (r: number, g: number, b: number) => luminance(r, g, b) < 70 && r > b;
/** The brows: drawn in the hair's colour, which the app's default keeps dark. */
const isBrow = (r: number, g: number, b: number) => luminance(r, g, b) < 60;

test.describe('the face at 390 × 844', () => {
  test('every marker reads on every avatar: the brows travel, the eyes close and widen, the mouth opens, the cheeks puff', async ({
    page,
  }, testInfo) => {
    mkdirSync(FOLDER, { recursive: true });
    await openFigure(page, 390, 844);
    for (const avatar of AVATAR_IDS) {
      await send(page, 'PlayerManager', 'Change', avatar);
      await page.waitForFunction(
        (id) => window.calls.some((c) => c.name === 'GetAvatar' && c.args[0] === id),
        avatar,
      );
      const { eyes, pixelsPerMetre: ppm } = eyesOnCanvas(avatar, 390, 844);
      // The point midway between the eyes, from which the clip and the mouth box are laid out.
      const centre = { x: (eyes[0].x + eyes[1].x) / 2, y: (eyes[0].y + eyes[1].y) / 2 };
      // The clip reaches 13 cm each way: at 4.4 pixels a cm, about 57 pixels, so a square of some
      // 114.
      const half = 0.13 * ppm;
      const clip = { x: centre.x - half, y: centre.y - half, width: 2 * half, height: 2 * half };
      // Moves a position from the page into the clip, whose own corner is (0, 0); the boxes below
      // are all in the clip's pixels.
      const inClip = (x: number, y: number) => ({ x: x - clip.x, y: y - clip.y });
      const eyeBoxes = eyes.map((eye) => {
        const at = inClip(eye.x, eye.y);
        return {
          x0: at.x - 0.016 * ppm,
          x1: at.x + 0.016 * ppm,
          y0: at.y - 0.012 * ppm,
          y1: at.y + 0.012 * ppm,
        };
      });
      // Runs from 5.2 cm to 1.2 cm above the eye's centre. It ends where the eye's box begins, so
      // that dark pixels within the eye's box are not taken for brow, and it leaves room above for
      // raised brows.
      const browBoxes = eyes.map((eye) => {
        const at = inClip(eye.x, eye.y);
        return {
          x0: at.x - 0.02 * ppm,
          x1: at.x + 0.02 * ppm,
          y0: at.y - 0.052 * ppm,
          y1: at.y - 0.012 * ppm,
        };
      });
      // Looks for the mouth 7 cm below the eyes, with slightly more room under that point than
      // over it.
      const mouthAt = inClip(centre.x, centre.y + 0.07 * ppm);
      const mouthBox = {
        x0: mouthAt.x - 0.03 * ppm,
        x1: mouthAt.x + 0.03 * ppm,
        y0: mouthAt.y - 0.03 * ppm,
        y1: mouthAt.y + 0.035 * ppm,
      };
      // A strip across the whole clip, from 2.5 cm above the mouth's point down to it; its full
      // width lets puffed cheeks spread without leaving it.
      const cheekRows = { x0: 0, x1: clip.width, y0: mouthAt.y - 0.025 * ppm, y1: mouthAt.y };

      // Filled one marker at a time and judged only after the loop, since most checks compare a
      // marker with the neutral face.
      const seen = {} as Record<Marker, { white: number; browRow: number; mouth: number; width: number }>;
      for (const [name, markers] of Object.entries(MARKERS) as [Marker, NonManual][]) {
        // Halfway through a held second, the marker fully formed.
        await hold(page, { ...FIGURE_POSES.rest, face: faceAt(markers, 0.5, 1) });
        const path = `${FOLDER}/face-${avatar}-${name}.png`;
        const picture = await pixels(page, clip, path);
        await testInfo.attach(`${avatar} ${name}`, { path, contentType: 'image/png' });
        // Averaged for each eye first, then between the two, so a brow with more dark pixels does
        // not weigh more.
        const browRows = browBoxes.map((box) => mean(rowsWhere(picture, box, isBrow)));
        // The clip's top left pixel stands for the background, so the figure must not reach that
        // corner. A pixel belongs to the figure when its channels differ from it by more than 30
        // in total.
        const [r0, g0, b0] = picture.rgba;
        const isFigure = (r: number, g: number, b: number) =>
          Math.abs(r - r0) + Math.abs(g - g0) + Math.abs(b - b0) > 30;
        // The white is summed over both eyes. The width is the strip's figure pixels divided by
        // its height, which makes it an average in pixels: 880 pixels over 11 rows is 80.
        seen[name] = {
          white: eyeBoxes.reduce((sum, box) => sum + rowsWhere(picture, box, isWhite).length, 0),
          browRow: mean(browRows),
          mouth: rowsWhere(picture, mouthBox, isMouth).length,
          width: rowsWhere(picture, cheekRows, isFigure).length / (cheekRows.y1 - cheekRows.y0),
        };
      }
      // Attached before the assertions, so the numbers are there to read when one of them fails.
      await testInfo.attach(`${avatar} measures`, {
        body: JSON.stringify(seen, undefined, 2),
        contentType: 'application/json',
      });
      const { neutro } = seen;
      // At 4.4 px per cm: brows raised for a yes/no question and drawn down for a WH question or a no.
      expect(
        seen['sobrancelhas-franzidas'].browRow - seen['sobrancelhas-erguidas'].browRow,
        avatar,
      ).toBeGreaterThan(4);
      // Rows grow downward, so raised brows have the smaller row. Each direction is also checked
      // against the neutral face, so one marker cannot supply all the travel required above.
      expect(neutro.browRow - seen['sobrancelhas-erguidas'].browRow, avatar).toBeGreaterThan(2);
      expect(seen['sobrancelhas-franzidas'].browRow - neutro.browRow, avatar).toBeGreaterThan(1.5);
      // The ratios that follow need enough white to compare with. From 40 neutral pixels, closed
      // eyes must show under 14, narrowed ones under 32 and wide ones over 48.
      expect(neutro.white, avatar).toBeGreaterThan(20);
      expect(seen['olhos-fechados'].white, avatar).toBeLessThan(neutro.white * 0.35);
      expect(seen['olhos-semicerrados'].white, avatar).toBeLessThan(neutro.white * 0.8);
      expect(seen['olhos-arregalados'].white, avatar).toBeGreaterThan(neutro.white * 1.2);
      // A fixed margin instead of a ratio, as a closed mouth may show no dark red at all and a
      // multiple of 0 would ask for nothing.
      expect(seen['boca-aberta'].mouth, avatar).toBeGreaterThan(neutro.mouth + 80);
      // Two pixels of average width are about 4.5 mm at this scale, shared between the two cheeks.
      expect(seen['bochechas-infladas'].width, avatar).toBeGreaterThan(neutro.width + 2);
    }
  });
});
