/*
 * Walks the guided tour of the home screen in a real page, from the welcome card through its
 * twelve steps and the ways to leave it. A recording player stands in for the signing player:
 * tests speak for it with callPlayer and read what the app sent it with playerMessages. The
 * welcome helpers bring the page to the point where the welcome card is due, and the tests go on
 * from there. The steps table drives the full walk, which measures card, arrow, control and ring
 * and checks their geometry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  callPlayer,
  playerMessages,
  useRecordingPlayer as serveRecordingPlayer,
} from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { openHome } from './support/appSteps';

/**
 * In CSS pixels from the top left corner of the viewport, as boundingBox reports them. y grows
 * downward, so the bottom edge is y + height.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The home tour in its order: card title, arrow, and the control it points at. */
const steps: { title: string; position: string; control: (home: Locator, page: Page) => Locator }[] = [
  {
    title: 'Menu',
    position: 'tl',
    control: (home) => home.getByRole('button', { name: 'Abrir menu' }),
  },
  {
    title: 'Trocar avatar',
    position: 'rc',
    control: (home) => home.getByRole('button', { name: 'Trocar avatar' }),
  },
  {
    title: 'Central de ajuda',
    position: 'rt',
    control: (home) => home.getByRole('button', { name: 'Abrir tour guiado' }),
  },
  {
    title: 'Dicionário',
    position: 'bl',
    // Card and control share this name; the role, dialog or button, tells them apart.
    control: (home) => home.getByRole('button', { name: 'Dicionário' }),
  },
  {
    title: 'Tradução PT-BR',
    position: 'bc',
    control: (home) => home.getByRole('button', { name: 'Traduzir texto' }),
  },
  { title: 'Histórico', position: 'br', control: (home) => home.getByRole('button', { name: 'Histórico' }) },
  {
    title: 'Fechar',
    position: 'rt',
    control: (home) => home.getByRole('button', { name: 'Fechar tradução' }),
  },
  {
    title: 'Gostou da tradução?',
    position: 'rb',
    control: (home) => home.getByRole('button', { name: 'Avaliar tradução' }),
  },
  {
    title: 'Compartilhar',
    position: 'rb',
    control: (home) => home.getByRole('button', { name: 'Compartilhar vídeo da tradução' }),
  },
  {
    title: 'Repetir tradução',
    position: 'bc',
    control: (home) => home.getByRole('button', { name: 'Repetir tradução' }),
  },
  { title: 'Legenda', position: 'br', control: (home) => home.getByRole('img', { name: 'Legendas' }) },
  {
    title: 'Velocidade de reprodução',
    position: 'bl',
    // This control and the captions one are exposed as images, so a search by the button role
    // would not find them.
    control: (home) => home.getByRole('img', { name: 'Velocidade de reprodução' }),
  },
];

/**
 * The recording player goes in before the home screen opens, so its log covers the page's messages
 * from the first load. The returned locator is the scope in which tests look for cards and
 * controls.
 */
async function openRecordedHome(page: Page) {
  await serveRecordingPlayer(page);
  return openHome(page);
}

/** Starts the welcome, as at a first start. */
async function startWelcome(page: Page) {
  // The avatar is reported only after the app has sent 'Change'. Messages arrive on their own
  // time, so the log is polled rather than read once.
  await expect
    .poll(async () => (await playerMessages(page, 'player')).some((m) => m.method === 'Change'))
    .toBe(true);
  // Speaks for the player, naming its avatar. The app answers by asking for the welcome with
  // 'playWellcome', a spelling that has to match the message exactly.
  await callPlayer(page, 'GetAvatar', 'davel');
  await expect
    .poll(async () => (await playerMessages(page, 'player')).some((m) => m.method === 'playWellcome'))
    .toBe(true);
}

/** Plays the welcome to its end, as at a first start. */
async function finishWelcome(page: Page) {
  // The two halves are separate so that a test can act while the welcome is still playing. The end
  // is reported with the string 'True', not a boolean.
  await startWelcome(page);
  await callPlayer(page, 'FinishWelcome', 'True');
}

/**
 * Gives null while the key has not been written, and the string 'true' once the tour counts as
 * seen.
 */
const storedTourSeen = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.tour-seen'));

/**
 * Measures once, without retrying, so callers wait for the layout to settle first. The throw turns
 * a null box into a clear failure and lets callers use the result without null checks.
 */
const box = async (locator: Locator): Promise<Rect> => {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error('not laid out');
  return rect;
};

/** The card lies on the side opposite its arrow, the arrow over the control, all inside the screen. */
function expectBeside(card: Rect, arrow: Rect, control: Rect, position: string) {
  // Repeats the viewport set in playwright.config.ts; change both together.
  const viewport = { width: 390, height: 844 };
  expect(card.x).toBeGreaterThanOrEqual(0);
  expect(card.y).toBeGreaterThanOrEqual(0);
  expect(card.x + card.width).toBeLessThanOrEqual(viewport.width);
  expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
  // The arrow is judged by its centre, so its own size does not matter: x 100 and width 16 give
  // 108.
  const arrowX = arrow.x + arrow.width / 2;
  const arrowY = arrow.y + arrow.height / 2;
  // Only the first letter is checked: it names the edge of the card that carries the arrow. 'tl'
  // gives 't', so the card has to lie below its control. The second letter is not tested here.
  const side = position[0];
  if (side === 't' || side === 'b') {
    // Touching edges pass. For 'b' with a control at y 700, a card at y 500 with height 180 ends
    // at 680 and passes; with height 210 it ends at 710 and fails.
    if (side === 't') expect(card.y).toBeGreaterThanOrEqual(control.y + control.height);
    else expect(card.y + card.height).toBeLessThanOrEqual(control.y);
    expect(arrowX).toBeGreaterThanOrEqual(control.x);
    expect(arrowX).toBeLessThanOrEqual(control.x + control.width);
  } else {
    // Same rule turned sideways: 'r' puts the card to the left of its control. Whatever is not
    // 't', 'b' or 'r' is treated as left.
    if (side === 'r') expect(card.x + card.width).toBeLessThanOrEqual(control.x);
    else expect(card.x).toBeGreaterThanOrEqual(control.x + control.width);
    expect(arrowY).toBeGreaterThanOrEqual(control.y);
    expect(arrowY).toBeLessThanOrEqual(control.y + control.height);
  }
}

/**
 * Built anew from the visible screen at each call, so it also serves after a navigation.
 */
const welcome = (page: Page) => visibleScreen(page).getByRole('dialog', { name: 'Seja bem-vindo ao Orvana' });

test.describe('guided tour', () => {
  test('the welcome card waits for the end of the welcome animation', async ({ page }) => {
    const home = await openRecordedHome(page);
    await expect
      .poll(async () => (await playerMessages(page, 'player')).some((m) => m.method === 'Change'))
      .toBe(true);
    await callPlayer(page, 'GetAvatar', 'davel');
    await expect
      .poll(async () => (await playerMessages(page, 'player')).some((m) => m.method === 'playWellcome'))
      .toBe(true);
    // A count of zero passes at once, so it is checked only after 'playWellcome' has been seen;
    // earlier it would prove nothing about the wait.
    await expect(welcome(page)).toHaveCount(0);

    await callPlayer(page, 'FinishWelcome', 'True');
    await expect(welcome(page)).toBeVisible();
    await expect(welcome(page)).toBeFocused();
    await expect(welcome(page)).toContainText(
      'Quer saber mais sobre os recursos do nosso aplicativo para dispositivos móveis?',
    );
    await expect(welcome(page).getByRole('button', { name: 'Pular' })).toBeVisible();
    await page.screenshot({ path: 'test-results/tour-welcome.png' });
    // The welcome stands alone: the first step's card must not be open along with it.
    await expect(home.getByRole('dialog')).toHaveCount(1);
  });

  test('the welcome ending while the user types in the Translator leaves them there, and its card waits for the home screen', async ({
    page,
  }) => {
    const home = await openRecordedHome(page);
    // Uses startWelcome, not finishWelcome, so the animation is still running when the Translator
    // opens.
    await startWelcome(page);
    await home.getByRole('button', { name: 'Traduzir texto' }).click();
    await expect(page).toHaveURL(/\/translator$/);
    const field = visibleScreen(page).getByRole('textbox', { name: 'Escreva ou cole o texto para tradução' });
    await field.pressSequentially('Bom dia');

    // The end arrives between two bursts of typing. If it moved the user or rebuilt the field, the
    // URL or the joined text 'Bom dia amigo' would show it.
    await callPlayer(page, 'FinishWelcome', 'True');
    await field.pressSequentially(' amigo');
    await expect(page).toHaveURL(/\/translator$/);
    await expect(field).toHaveValue('Bom dia amigo');
    // The card has not been shown yet, so the tour must not be stored as seen; otherwise the
    // welcome could be lost for good.
    expect(await storedTourSeen(page)).toBeNull();

    await page.goBack();
    await expect(welcome(page)).toBeVisible();
    // Polled because the flag may be written slightly after the card appears.
    await expect.poll(() => storedTourSeen(page)).toBe('true');
    await welcome(page).getByRole('button', { name: 'Iniciar tour guiado' }).click();
    await expect(visibleScreen(page).getByRole('dialog', { name: 'Menu' })).toContainText('1 de 12');
  });

  test('"Avançar" walks every step with its card beside its control and its ring around it', async ({
    page,
  }) => {
    const home = await openRecordedHome(page);
    await finishWelcome(page);
    await welcome(page).getByRole('button', { name: 'Iniciar tour guiado' }).click();

    for (const [index, step] of steps.entries()) {
      const card = home.getByRole('dialog', { name: step.title });
      await expect(card).toBeVisible();
      await expect(card).toBeFocused();
      // entries() counts from 0 and the card from 1, so index 0 reads '1 de 12' and index 11 '12
      // de 12'.
      await expect(card).toContainText(`${index + 1} de ${steps.length}`);
      await expect(card.getByRole('button', { name: 'Voltar' })).toHaveCount(index === 0 ? 0 : 1);
      // Exactly one dialog means the previous step's card has gone before anything is measured.
      await expect(home.getByRole('dialog')).toHaveCount(1);
      const control = step.control(home, page);
      await expect(control).toBeVisible();
      // The card places itself in the frame after it is drawn; wait for that before measuring.
      await expect(card).toHaveCSS('visibility', 'visible');
      // Lets an animation frame come round after the card turns visible, so the boxes below are
      // read from a placed card.
      await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))));
      // Measured once and used for both the card and the ring, so both are compared with the same
      // position.
      const controlBox = await box(control);
      expectBeside(await box(card), await box(card.locator('.tour-card-arrow')), controlBox, step.position);
      const ring = home.getByTestId('tour-ring');
      // The first step is shown without a ring; the other eleven must have one.
      if (step.title === 'Menu') await expect(ring).toHaveCount(0);
      else {
        const ringBox = await box(ring);
        // The ring has to enclose the control on all four sides, equal edges allowed. A control at
        // x 20 with width 48 ends at 68, so a ring at x 16 with width 56, ending at 72, passes.
        expect(ringBox.x).toBeLessThanOrEqual(controlBox.x);
        expect(ringBox.y).toBeLessThanOrEqual(controlBox.y);
        expect(ringBox.x + ringBox.width).toBeGreaterThanOrEqual(controlBox.x + controlBox.width);
        expect(ringBox.y + ringBox.height).toBeGreaterThanOrEqual(controlBox.y + controlBox.height);
      }
      // The padding keeps the pictures in step order when sorted by name: step 2 is saved as 02,
      // ahead of 10.
      await page.screenshot({ path: `test-results/tour-step-${String(index + 1).padStart(2, '0')}.png` });

      if (step.title === 'Fechar') {
        // Nothing plays, yet the close control is shown, disabled, with the disabled post-playback column.
        await expect(control).toBeDisabled();
        await expect(home.getByRole('button', { name: 'Avaliar tradução' })).toBeDisabled();
        await expect(home.getByRole('button', { name: 'Compartilhar vídeo da tradução' })).toBeDisabled();
        await expect(home.getByRole('button', { name: 'Abrir tour guiado' })).toHaveCount(0);
      }
      if (step.title === 'Trocar avatar') {
        // The next step's control is already on screen here but must not restart the tour from
        // within it.
        await expect(home.getByRole('button', { name: 'Abrir tour guiado' })).toBeDisabled();
      }
      if (step.title === 'Repetir tradução') {
        // click waits for an enabled control, so this one is live during the tour, yet pressing it
        // must send no 'playNow' to the player.
        await control.click();
        expect((await playerMessages(page, 'player')).filter((m) => m.method === 'playNow')).toEqual([]);
        await expect(home.getByRole('button', { name: 'Dicionário' })).toHaveCount(0);
      }
      // On the twelfth step the same button ends the tour, which is why no dialog is left after
      // the loop.
      await card.getByRole('button', { name: 'Avançar' }).click();
    }

    await expect(home.getByRole('dialog')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();
    // The close control was on show only for the tour; with nothing playing it must go away again.
    await expect(home.getByRole('button', { name: 'Fechar tradução' })).toHaveCount(0);
  });

  test('"Voltar" goes back one step and the card\'s close control ends the tour', async ({ page }) => {
    const home = await openRecordedHome(page);
    await finishWelcome(page);
    await welcome(page).getByRole('button', { name: 'Iniciar tour guiado' }).click();
    await home.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Avançar' }).click();
    const avatarCard = home.getByRole('dialog', { name: 'Trocar avatar' });
    await expect(avatarCard).toContainText('2 de 12');
    await avatarCard.getByRole('button', { name: 'Voltar' }).click();
    await expect(home.getByRole('dialog', { name: 'Menu' })).toContainText('1 de 12');
    await home.getByRole('button', { name: 'Fechar tour' }).click();
    await expect(home.getByRole('dialog')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();
  });

  test('"Pular" ends the tour and the tutorial control starts it again at its first step', async ({
    page,
  }) => {
    const home = await openRecordedHome(page);
    await finishWelcome(page);
    await welcome(page).getByRole('button', { name: 'Pular' }).click();
    await expect(welcome(page)).toHaveCount(0);
    await expect(home.getByRole('dialog')).toHaveCount(0);

    // A restart skips the welcome card and opens the first step directly.
    await home.getByRole('button', { name: 'Abrir tour guiado' }).click();
    const first = home.getByRole('dialog', { name: 'Menu' });
    await expect(first).toContainText('1 de 12');
    await expect(first.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  });

  test('opening the dictionary during the tour ends it, even when the user is back before it is drawn', async ({
    page,
  }) => {
    // The dictionary's code arrives late, as on a slow phone: the back below overtakes its drawing.
    await page.route(/\/assets\/DictionaryScreen-[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    const home = await openRecordedHome(page);
    await finishWelcome(page);
    await welcome(page).getByRole('button', { name: 'Iniciar tour guiado' }).click();
    // Three presses lead from step 1 to step 4, whose control is the dictionary button itself.
    for (const title of ['Menu', 'Trocar avatar', 'Central de ajuda']) {
      await home.getByRole('dialog', { name: title }).getByRole('button', { name: 'Avançar' }).click();
    }
    await expect(home.getByRole('dialog', { name: 'Dicionário' })).toBeVisible();
    await home.getByRole('button', { name: 'Dicionário' }).click();
    // The address changes while the screen's code is still held back, which opens the gap in which
    // the user goes back.
    await expect(page).toHaveURL(/\/dictionary$/);

    await page.goBack();
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    const back = visibleScreen(page);
    // An enabled tutorial control, along with no dialog, shows that the tour has really ended and
    // is not merely hidden.
    await expect(back.getByRole('button', { name: 'Abrir tour guiado' })).toBeEnabled();
    await expect(back.getByRole('dialog')).toHaveCount(0);
  });
});
