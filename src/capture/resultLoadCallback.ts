import { PlayerEventHub } from '../player';

/**
 * Puts the result modal's start sequence under the player's global `onLoadPlayer`. The callback carries
 * no player identity, so the hub's own subscribers are still called: the main player's handshake waits
 * there, and it may finish loading after a result modal has taken the name.
 */
export function holdLoadCallback(startSequence: () => void): void {
  const hub = PlayerEventHub.getInstance();
  (globalThis as unknown as { onLoadPlayer: () => void }).onLoadPlayer = () => {
    startSequence();
    hub.fanOut('onLoadPlayer');
  };
}
