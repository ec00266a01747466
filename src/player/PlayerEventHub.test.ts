/*
 * Tests the hub that receives the player's calls through global functions and passes them to
 * subscribers. Most tests subscribe a logging function, call the global as the player would, and
 * compare the log. They cover how arguments are converted, how subscriptions behave during and
 * after a fan-out, and the separate callback that can be taken for the load.
 */
import { PlayerEventHub } from './PlayerEventHub';

const globals = globalThis as unknown as Record<string, (...args: unknown[]) => void>;

describe('PlayerEventHub', () => {
  const hub = PlayerEventHub.getInstance();
  afterEach(() => {
    // The hub is a single shared instance, so subscribers left in its lists would also be called
    // by later tests.
    for (const name of Object.keys(hub.events) as (keyof typeof hub.events)[]) hub.events[name] = [];
  });

  it('is one hub whose globals are in place from its creation', () => {
    expect(PlayerEventHub.getInstance()).toBe(hub);
    for (const name of [
      'onLoadPlayer',
      'onPlayingStateChange',
      'CounterGloss',
      'CounterLetter',
      'FinishWelcome',
      'GetAvatar',
    ]) {
      expect(typeof globals[name]).toBe('function');
    }
  });

  // Only the exact text "True" counts as true; the match is case-sensitive, and all five arguments
  // are converted alike.
  it.each([
    ['True', true],
    ['true', false],
    ['1', false],
    ['False', false],
  ])('onPlayingStateChange turns %j into %s', (raw, expected) => {
    const seen: boolean[][] = [];
    hub.subscribe('onPlayingStateChange', (...args) => seen.push(args));
    globals.onPlayingStateChange(raw, raw, raw, raw, raw);
    expect(seen).toEqual([[expected, expected, expected, expected, expected]]);
  });

  // The counters keep the types they came with: the number 2 stays a number and "5" stays a
  // string. For FinishWelcome, "yes" reads as false.
  it('passes CounterGloss, CounterLetter and GetAvatar arguments on unchanged and reads FinishWelcome as a boolean', () => {
    const seen: unknown[] = [];
    hub.subscribe('CounterGloss', (a, b) => seen.push(['counter', a, b]));
    hub.subscribe('CounterLetter', (a, b) => seen.push(['letter', a, b]));
    hub.subscribe('GetAvatar', (a) => seen.push(['avatar', a]));
    hub.subscribe('FinishWelcome', (a) => seen.push(['welcome', a]));
    globals.CounterGloss(2, '5');
    globals.CounterLetter(1, 4);
    globals.GetAvatar('talo');
    globals.FinishWelcome('True');
    globals.FinishWelcome('yes');
    expect(seen).toEqual([
      ['counter', 2, '5'],
      ['letter', 1, 4],
      ['avatar', 'talo'],
      ['welcome', true],
      ['welcome', false],
    ]);
  });

  // The first load logs "once" and "next", the second only "next". Removing an entry in place from
  // the list being walked would move "next" into the slot already visited and skip it. The
  // controller's handshake unsubscribes itself in this same way.
  it('a subscriber that unsubscribes itself mid fan-out skips nobody and is not called again', () => {
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      hub.unsubscribe('onLoadPlayer', once);
    };
    hub.subscribe('onLoadPlayer', once);
    hub.subscribe('onLoadPlayer', () => calls.push('next'));
    globals.onLoadPlayer();
    globals.onLoadPlayer();
    expect(calls).toEqual(['once', 'next', 'next']);
  });

  // Subscriptions are not deduplicated: one event raises the count from 0 to 2. The single
  // unsubscribe removes both entries, so the second event leaves it at 2.
  it('calls a function subscribed twice twice, and one unsubscribe removes both', () => {
    let count = 0;
    const fn = () => {
      count += 1;
    };
    hub.subscribe('CounterGloss', fn);
    hub.subscribe('CounterGloss', fn);
    globals.CounterGloss(1, 1);
    expect(count).toBe(2);
    hub.unsubscribe('CounterGloss', fn);
    globals.CounterGloss(1, 1);
    expect(count).toBe(2);
  });

  // Taking the load replaces the previous taker, so "first modal" never runs. The taker comes
  // first although the subscriber was registered before it, and unlike a handshake it stays in
  // place for the second load.
  it('runs the latest taker of the load ahead of the subscribers, at every load until another takes it', () => {
    const calls: string[] = [];
    hub.subscribe('onLoadPlayer', () => calls.push('subscriber'));
    hub.takeLoadCallback(() => calls.push('first modal'));
    hub.takeLoadCallback(() => calls.push('second modal'));
    globals.onLoadPlayer();
    globals.onLoadPlayer();
    expect(calls).toEqual(['second modal', 'subscriber', 'second modal', 'subscriber']);
  });

  it('refuses a callback name it does not know', () => {
    // The cast gets the unknown name past the type check, so that the refusal at run time is what
    // gets tested.
    expect(() => hub.subscribe('onSomething' as 'onLoadPlayer', () => undefined)).toThrow();
  });
});
