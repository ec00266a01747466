import { MAIN_BUILD_DESCRIPTOR, PlayerCommands, PlayerContent, contentOptionsFor } from '../player';

let content: PlayerContent | undefined;
let commands: PlayerCommands | undefined;

/** The conversation screen's own avatar, one for the whole run. */
export function conversationPlayerContent(): PlayerContent {
  content ??= new PlayerContent(contentOptionsFor(MAIN_BUILD_DESCRIPTOR));
  return content;
}

export function conversationPlayer(): PlayerCommands {
  commands ??= new PlayerCommands(conversationPlayerContent());
  return commands;
}
