/*
 * Starts the app on a store filled beforehand and checks that one bad value, or one key that
 * refuses writes, does not cost the user the rest. `stored` is the sound set each test seeds, with
 * one key replaced where the case asks for it, and `shownFromStore` holds the visible proof for a
 * key. Seeding and blocking writes come before `showHome`, which starts the app and plays the
 * player's part. `sent` then reads what the app told the player.
 */
import { expect, test, type Page } from '@playwright/test';
import { noticeOpen, watchUncaught } from './support/faults';
import { callPlayer, playerMessages, useRecordingPlayer } from './support/recordingPlayer';
import { visibleScreen } from './support/screens';
import { readHistoryRecord, readRaw as readStored, seedRaw as seed } from './support/storedHistory';
import { openHome, translateFromHome } from './support/appSteps';

/** What a returning user has stored, as Capacitor Preferences' web store keeps it. */
const rimeaColours = {
  corpo: '#8d5524',
  iris: '#3d671d',
  cabelo: '#a52a2a',
  calca: '#2f4f4f',
  camisa: '#c71585',
};
/**
 * Each value is JSON text, so a plain string carries its own quotes: the avatar is kept as
 * `"rimea"`, quotes included.
 */
const stored: Record<string, string> = {
  history: JSON.stringify({ '01/02/2024': { text: ['bom dia'] } }),
  'recents-dictionary': JSON.stringify(['CASA', 'ESCOLA']),
  avatar: JSON.stringify('rimea'),
  'customization-rimea': JSON.stringify(rimeaColours),
  'tour-seen': 'true',
};

/**
 * Gives the arguments of one method in the order sent, over the whole visit, so lists grow as a
 * test goes on.
 */
async function sent(page: Page, method: string): Promise<unknown[]> {
  return (await playerMessages(page, 'player')).filter((m) => m.method === method).map((m) => m.arg);
}

/** Opens "/" with the recording player as it reports itself running and showing the stored avatar. */
async function showHome(page: Page): Promise<void> {
  await openHome(page);
  await expect.poll(async () => (await sent(page, 'Change')).length).toBeGreaterThan(0);
  // Reports back whichever avatar the app asked for first, so a fallback avatar is confirmed just
  // like a stored one.
  const [avatar] = await sent(page, 'Change');
  await callPlayer(page, 'GetAvatar', avatar);
}

async function translate(page: Page, text: string): Promise<void> {
  await translateFromHome(page, text);
  await expect.poll(() => sent(page, 'playNow')).toContainEqual(expect.any(String));
  // Signing happens on home, so the step ends only when the app has left the Translator.
  await expect(page).toHaveURL(/\/$/);
}

/** What the home screen shows of each key, checked when that key is sound. */
const shownFromStore: Record<string, (page: Page) => Promise<void>> = {
  avatar: async (page) => {
    expect(await sent(page, 'Change')).toEqual(['rimea']);
    await expect(visibleScreen(page).locator('img[data-avatar="rimea"]')).toBeVisible();
  },
  'customization-rimea': async (page) => {
    // The argument is compared as text, so the order of the keys matters: it is the order written
    // here, not that of `rimeaColours`.
    await expect
      .poll(() => sent(page, 'ApplyJSON'))
      .toContainEqual(
        JSON.stringify({
          avatar: 'rimea',
          corpo: rimeaColours.corpo,
          cabelo: rimeaColours.cabelo,
          camisa: rimeaColours.camisa,
          calca: rimeaColours.calca,
          iris: rimeaColours.iris,
        }),
      );
  },
  'tour-seen': async (page) => {
    expect(await sent(page, 'playWellcome')).toEqual([]);
  },
};

/**
 * Each row is raw stored text. The cases range from text that does not parse, through JSON of the
 * wrong type, to the right shape with unusable contents, such as a full colour set where one entry
 * is `red`.
 */
const badValues: [key: string, what: string, value: string][] = [
  ['history', 'bad JSON', '{"01/02/2024": {"text": ['],
  ['history', 'a number', '42'],
  ['history', 'days of the wrong shape', '{"01/02/2024": {"text": "bom dia"}, "ontem": []}'],
  ['recents-dictionary', 'bad JSON', '["CASA",'],
  ['recents-dictionary', 'an object', '{"CASA": 1}'],
  ['recents-dictionary', 'a list of numbers', '[1, 2, 3]'],
  ['avatar', 'bad JSON', '"rim'],
  ['avatar', 'an unknown avatar', '"hozana"'],
  ['avatar', 'an object', '{"avatar": "rimea"}'],
  ['customization-rimea', 'bad JSON', '{"corpo": "#8d5524"'],
  ['customization-rimea', 'a half colour set', '{"corpo": "#8d5524"}'],
  ['customization-rimea', 'colours that are no colours', JSON.stringify({ ...rimeaColours, corpo: 'red' })],
  ['tour-seen', 'bad JSON', 'tru'],
  ['tour-seen', 'a text', '"yes"'],
];

test.describe('stored values that are not what the app wrote', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  for (const [key, what, value] of badValues) {
    test(`"${key}" holding ${what}: the app works and every other key's data still shows`, async ({
      page,
    }) => {
      const uncaught = await watchUncaught(page);
      // The computed key comes last so that the bad value replaces the sound one.
      await seed(page, { ...stored, [key]: value });
      await showHome(page);

      // With a bad avatar another one is shown, so the colours stored for `rimea` cannot appear.
      // For `avatar` this leaves only `tour-seen`; for `history` it leaves all three.
      const sound = Object.keys(shownFromStore).filter(
        (k) => k !== key && !(key === 'avatar' && k === 'customization-rimea'),
      );
      for (const k of sound) await shownFromStore[k](page);
      await translate(page, 'boa noite');

      // Compares raw text, so even rewriting a value in another form would fail. The bad key is
      // left out, and so is the history, because the translation just made adds to it.
      for (const other of Object.keys(stored).filter((k) => k !== key && k !== 'history'))
        expect(await readStored(page, other)).toBe(stored[other]);
      if (key !== 'history') {
        // Only the old day has to match, which leaves room for the new translation. The empty
        // object stands in while no record can be read, so the poll goes on.
        await expect
          .poll(async () => (await readHistoryRecord(page)) ?? {})
          .toMatchObject({ '01/02/2024': { text: ['bom dia'] } });
      }
      expect(await uncaught()).toEqual([]);
    });
  }

  test('an unknown avatar falls back to "davel" with its default colours', async ({ page }) => {
    await seed(page, { ...stored, avatar: '"hozana"' });
    await showHome(page);
    expect(await sent(page, 'Change')).toEqual(['davel']);
    // `#8d5524` is the stored body colour of `rimea`, so finding it in a message would mean her
    // colours had been put on the fallback avatar.
    expect(await sent(page, 'ApplyJSON')).not.toContainEqual(expect.stringContaining('#8d5524'));
  });
});

/**
 * Makes the browser's store refuse writes under one key, as a full or broken storage does; for "history",
 * under every key the history is kept in.
 */
async function refuseWrites(page: Page, key: string): Promise<void> {
  // The function is sent to the page as text and cannot see `key`, so the key travels as an
  // argument. It runs before the page's own scripts, so the app meets the changed method from its
  // first write.
  await page.addInitScript((refused) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      // The prefix is removed before comparing: `CapacitorStorage.history-x` becomes `history-x`
      // and is refused when the key is `history`.
      const under = name.replace(/^CapacitorStorage\./, '');
      if (under === refused || (refused === 'history' && under.startsWith('history-')))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Other keys go to the original method, with `this` passed on because it needs the store it
      // was called on.
      setItem.call(this, name, value);
    };
  }, key);
}

test.describe('a storage that refuses to write one key', () => {
  test.beforeEach(async ({ page }) => {
    await useRecordingPlayer(page);
  });

  test('"history": the translation is still signed, the stored history is left as it was, and the notice says why', async ({
    page,
  }) => {
    const uncaught = await watchUncaught(page);
    await seed(page, stored);
    await refuseWrites(page, 'history');
    await showHome(page);
    await translate(page, 'boa noite');
    // A second translation shows that the first refused write did not stop the app from signing.
    await translate(page, 'obrigado');
    expect(await sent(page, 'playNow')).toHaveLength(2);
    expect(await readStored(page, 'history')).toBe(stored.history);
    await expect
      .poll(() =>
        noticeOpen(
          page,
          'Não foi possível salvar no histórico: o espaço está cheio. Apague itens antigos no Histórico.',
        ),
      )
      .toBe(true);
    // Nothing seeded was bad here, so all the visible proofs must hold.
    for (const k of Object.keys(shownFromStore)) await shownFromStore[k](page);
    expect(await uncaught()).toEqual([]);
  });

  test('"tour-seen": the welcome runs, the app carries on, and the other keys keep their data', async ({
    page,
  }) => {
    const uncaught = await watchUncaught(page);
    // The value must be `false` for the welcome to run, and it is also what must still be stored
    // after the refused write.
    await seed(page, { ...stored, 'tour-seen': 'false' });
    await refuseWrites(page, 'tour-seen');
    await showHome(page);
    await expect.poll(() => sent(page, 'playWellcome')).toHaveLength(1);
    // The recording player plays nothing, so the test reports the end of the welcome itself before
    // skipping what follows.
    await callPlayer(page, 'FinishWelcome', 'True');
    await visibleScreen(page).getByRole('button', { name: 'Pular' }).click();
    await translate(page, 'boa noite');
    expect(await readStored(page, 'tour-seen')).toBe('false');
    // The two proofs are called by name because the third expects no welcome, and here one has
    // played.
    await shownFromStore.avatar(page);
    await shownFromStore['customization-rimea'](page);
    expect(await uncaught()).toEqual([]);
  });

  test('"avatar": the new avatar shows for this run with a notice that it was not saved, and the colours of the others are kept', async ({
    page,
  }) => {
    const uncaught = await watchUncaught(page);
    await seed(page, stored);
    await refuseWrites(page, 'avatar');
    await showHome(page);
    await visibleScreen(page).getByRole('button', { name: 'Trocar avatar' }).click();
    // The first entry comes from the start with the stored avatar, the second from the tap.
    await expect.poll(() => sent(page, 'Change')).toEqual(['rimea', 'talo']);
    // `showHome` confirmed only the first avatar, so the change has to be reported again before
    // the new picture is expected.
    await callPlayer(page, 'GetAvatar', 'talo');
    await expect(visibleScreen(page).locator('img[data-avatar="talo"]')).toBeVisible();
    await expect
      .poll(() =>
        noticeOpen(
          page,
          'Não foi possível salvar o avatar escolhido: o espaço está cheio. Apague itens antigos no Histórico.',
        ),
      )
      .toBe(true);
    await translate(page, 'boa noite');
    // The screen shows `talo`, yet the store still holds `rimea`: the choice lasts for this run
    // only.
    expect(await readStored(page, 'avatar')).toBe(stored.avatar);
    expect(await readStored(page, 'customization-rimea')).toBe(stored['customization-rimea']);
    expect(await uncaught()).toEqual([]);
  });
});
