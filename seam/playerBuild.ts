import type { MessageArgument } from './playerMessages.ts';

/** What the app hands `createAvatarPlayer`: the build's descriptor, untouched, and the build's folder. */
export interface PlayerStartOptions<Descriptor = unknown> {
  descriptor: Descriptor;
  /** The folder of the build, ending in "/"; the descriptor's file names are relative to it. */
  buildUrl: string;
}

export type ProgressListener = (fraction: number) => void;

/** What a started build gives back to the app. */
export interface AvatarPlayerHandle {
  sendMessage(objectName: string, methodName: string, arg?: MessageArgument): void;
  quit(): void | Promise<void>;
}

/** The function a build's loader defines on the page, under the global of the same name. */
export type CreateAvatarPlayer<
  Descriptor = unknown,
  Handle extends AvatarPlayerHandle = AvatarPlayerHandle,
> = (
  canvas: HTMLCanvasElement,
  options: PlayerStartOptions<Descriptor>,
  onProgress?: ProgressListener,
) => Promise<Handle>;
