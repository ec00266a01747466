import { useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PlayerController, PlayerEventHub } from '../player';
import { recordPlayer } from '../test/recordingPlayer';
import { providers } from '../test/renderWithProviders';
import { makeStore } from '../test/testStore';
import { useAvatarSync } from './useAvatarSync';
import { usePlayerArea } from './usePlayerArea';

const content = () => PlayerController.getPlayerInstance().getContent();

let player: ReturnType<typeof recordPlayer> | undefined;
let root: Root | undefined;
let actEnvironment: unknown;
const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };

// The race lies in React's own scheduling of passive effects, which `act` would flush at once.
beforeEach(() => {
  actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
  localStorage.clear();
});
afterEach(() => {
  root?.unmount();
  player?.stop();
  reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

/** A build that is already in the page: it runs, reports its load and calls onLoadPlayer at once. */
function QuickPlayer() {
  useLayoutEffect(() => {
    queueMicrotask(() => {
      player = recordPlayer(content());
      content().reportProgress(1);
      (globalThis as unknown as { onLoadPlayer: () => void }).onLoadPlayer();
    });
  }, []);
  return null;
}

function Home() {
  usePlayerArea();
  useAvatarSync(() => undefined);
  return <QuickPlayer />;
}

it('a build that loads before the home screen has settled still gets the handshake and the stored avatar', async () => {
  localStorage.setItem('CapacitorStorage.avatar', JSON.stringify('rimea'));
  localStorage.setItem('CapacitorStorage.tour-seen', 'true');
  const store = makeStore();
  const Providers = providers(store, '/');
  PlayerEventHub.getInstance();
  root = createRoot(document.body.appendChild(document.createElement('div')));
  root.render(
    <Providers>
      <Home />
    </Providers>,
  );
  await expect.poll(() => player?.messages('Change')).toEqual(['rimea']);
  expect(player?.messages('setURL')).toEqual(['']);
  expect(store.getState().loading.isLoading).toBe(false);
});
