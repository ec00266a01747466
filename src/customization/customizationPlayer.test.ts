import { PlayerController, PlayerEventHub, type RunningPlayer } from '../player';
import { applyAvatar, applyCustomization } from './customizationPlayer';
import { defaultCustomizationColors } from './customizationColors';

function recordingPlayer() {
  const controller = new PlayerController();
  const messages: unknown[][] = [];
  const running: RunningPlayer = {
    sendMessage: (...args) => void messages.push(args),
    quit: () => undefined,
  };
  return { controller, messages, start: () => controller.getContent().attach(running) };
}

const hub = PlayerEventHub.getInstance();

describe('appearance messages', () => {
  it('sends the avatar and five colours as one JSON text in the key order the player reads', () => {
    const { controller, messages, start } = recordingPlayer();
    start();
    applyCustomization(controller, 'davel', defaultCustomizationColors);
    expect(messages).toEqual([
      [
        'CustomizationBridge',
        'ApplyJSON',
        '{"avatar":"davel","corpo":"#b87d6c","cabelo":"#000000","camisa":"#202763","calca":"#121420","iris":"#000000"}',
      ],
    ]);
  });
});

describe('applyAvatar', () => {
  it('keeps an avatar asked for before the player runs and sends it once the player has loaded', () => {
    const { controller, messages, start } = recordingPlayer();
    const stop = applyAvatar(controller, 'rimea');
    hub.fanOut('onLoadPlayer'); // another player's load: this one does not run yet
    expect(messages).toEqual([]);
    start();
    hub.fanOut('onLoadPlayer');
    hub.fanOut('onLoadPlayer');
    expect(messages).toEqual([['PlayerManager', 'Change', 'rimea']]);
    stop();
  });

  it('reports done at the first showing of its own avatar only, and not after it was replaced', () => {
    const { controller, start } = recordingPlayer();
    start();
    const doneRimea = vi.fn();
    const doneTalo = vi.fn();
    applyAvatar(controller, 'rimea', doneRimea);
    hub.fanOut('GetAvatar', 'davel');
    expect(doneRimea).not.toHaveBeenCalled();
    hub.fanOut('GetAvatar', 'rimea');
    hub.fanOut('GetAvatar', 'rimea');
    expect(doneRimea).toHaveBeenCalledTimes(1);

    const stopTalo = applyAvatar(controller, 'talo', doneTalo);
    stopTalo();
    hub.fanOut('GetAvatar', 'talo');
    expect(doneTalo).not.toHaveBeenCalled();
  });
});
