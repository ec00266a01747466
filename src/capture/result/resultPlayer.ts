import { PlayerCommands, PlayerContent, contentOptionsFor } from '../../player';

const RESULT_BUILD_DESCRIPTOR = 'BUILD/Build/BUILD.json';

let resultContent: PlayerContent | undefined;
let resultCommands: PlayerCommands | undefined;

/** The result modal's own player, one for the whole run and shared by every modal. */
export function getResultPlayerContent(): PlayerContent {
  resultContent ??= new PlayerContent(contentOptionsFor(RESULT_BUILD_DESCRIPTOR));
  return resultContent;
}

/** The messages for the result modal's player. */
export function resultPlayer(): PlayerCommands {
  resultCommands ??= new PlayerCommands(getResultPlayerContent());
  return resultCommands;
}
