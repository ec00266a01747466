import { AVATAR_IDS, type AvatarId } from './appearance.ts';

export type HairStyle = 'short' | 'ponytail' | 'bald';

/** The build of one avatar; these values make the three tell apart at a glance. */
export interface AvatarBuild {
  /** Metres from the floor to the shoulder joints. */
  shoulderHeight: number;
  shoulderHalfWidth: number;
  /** Widens the torso; 1 is the default build. */
  girth: number;
  headScale: number;
  armLength: number;
  hair: HairStyle;
  beard: boolean;
}

/** The player's data file: what the build names in its descriptor and the loader fetches with progress. */
export interface PlayerData {
  version: 1;
  avatars: Record<AvatarId, AvatarBuild>;
}

export const PLAYER_DATA: PlayerData = {
  version: 1,
  avatars: {
    davel: {
      shoulderHeight: 1.42,
      shoulderHalfWidth: 0.2,
      girth: 1,
      headScale: 1,
      armLength: 1,
      hair: 'short',
      beard: false,
    },
    rimea: {
      shoulderHeight: 1.37,
      shoulderHalfWidth: 0.175,
      girth: 0.88,
      headScale: 0.96,
      armLength: 0.95,
      hair: 'ponytail',
      beard: false,
    },
    talo: {
      shoulderHeight: 1.44,
      shoulderHalfWidth: 0.225,
      girth: 1.18,
      headScale: 1.04,
      armLength: 1.02,
      hair: 'bald',
      beard: true,
    },
  },
};

const BUILD_NUMBERS = ['shoulderHeight', 'shoulderHalfWidth', 'girth', 'headScale', 'armLength'] as const;
const BUILD_KEYS: (keyof AvatarBuild)[] = [...BUILD_NUMBERS, 'hair', 'beard'];

export function sameBuild(a: AvatarBuild, b: AvatarBuild): boolean {
  return BUILD_KEYS.every((key) => a[key] === b[key]);
}

function isBuild(value: unknown): value is AvatarBuild {
  if (typeof value !== 'object' || value === null) return false;
  const build = value as Record<string, unknown>;
  return (
    BUILD_NUMBERS.every((key) => typeof build[key] === 'number' && Number.isFinite(build[key])) &&
    ['short', 'ponytail', 'bald'].includes(build.hair as string) &&
    typeof build.beard === 'boolean'
  );
}

/** The data file comes with the build, but a stale or broken copy must fail the start, not draw half a figure. */
export function parsePlayerData(value: unknown): PlayerData {
  const data = value as Partial<PlayerData> | null;
  const avatars = data?.avatars as Record<string, unknown> | undefined;
  if (data?.version !== 1 || !avatars || !AVATAR_IDS.every((id) => isBuild(avatars[id]))) {
    throw new Error('avatar player: the data file is not one this player can read');
  }
  return data as PlayerData;
}
