import { useLayoutEffect, useRef } from 'react';
import type { PlayerContent, RunningPlayer } from './PlayerContent';
import { buildAddress, fetchDescriptor, findCreateAvatarPlayer, runLoader } from './playerBuild';

export interface PlayerViewProps {
  content: PlayerContent;
  /** Which player this is ("player", "editor", "result"); marks the element for the player and for tests. */
  name: string;
  /** The accessible name of the player area. */
  label: string;
  className?: string;
}

interface StartedPlayer {
  player: RunningPlayer;
  canvas: HTMLCanvasElement;
  /** Whether the build itself reported progress 1; the content promises its listeners a final 1. */
  reportedDone: boolean;
}

async function startPlayer(
  content: PlayerContent,
  element: HTMLElement,
  isCancelled: () => boolean,
): Promise<StartedPlayer | undefined> {
  const loaderUrl = buildAddress(content.loaderUrl);
  const descriptorUrl = buildAddress(content.descriptorUrl);
  // Both at once: neither waits on the other, and the page has usually preloaded both already.
  const described = fetchDescriptor(descriptorUrl);
  described.catch(() => undefined);
  try {
    await runLoader(loaderUrl);
  } catch (error) {
    console.error(`Avatar player loader ${loaderUrl.pathname} refused: ${(error as Error).message}`);
    return undefined;
  }
  const descriptor = await described;
  if (isCancelled()) return undefined;

  const canvas = document.createElement('canvas');
  canvas.className = 'player-canvas';
  if (content.resize) {
    canvas.style.width = '100%';
    canvas.style.height = '100%';
  } else {
    canvas.style.width = `${element.clientWidth}px`;
    canvas.style.height = `${element.clientHeight}px`;
  }
  canvas.style.display = 'block';
  element.appendChild(canvas);

  let reportedDone = false;
  const onProgress = (fraction: number) => {
    reportedDone = fraction === 1;
    if (!isCancelled()) content.reportProgress(fraction);
  };
  const create = findCreateAvatarPlayer();
  const buildUrl = new URL('.', descriptorUrl).href;
  try {
    const player = await create(canvas, { descriptor, buildUrl }, onProgress);
    return { player, canvas, reportedDone };
  } catch (error) {
    canvas.remove();
    throw error;
  }
}

/** Shows a player build in an element: starts it when shown, quits it and removes its canvas when gone. */
export function PlayerView({ content, name, label, className }: PlayerViewProps) {
  const elementRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element) return undefined;
    let cancelled = false;
    let started: StartedPlayer | undefined;

    startPlayer(content, element, () => cancelled)
      .then((result) => {
        if (!result) return;
        if (cancelled) {
          void result.player.quit();
          result.canvas.remove();
          return;
        }
        started = result;
        content.attach(result.player);
        if (!result.reportedDone) content.reportProgress(1);
      })
      .catch((error: unknown) => {
        console.error(`Avatar player did not start: ${(error as Error).message}`);
      });

    return () => {
      cancelled = true;
      if (started) {
        content.attach(undefined);
        void started.player.quit();
        started.canvas.remove();
      }
    };
  }, [content]);

  return <div ref={elementRef} className={className} data-player={name} role="img" aria-label={label} />;
}
