import type { UnknownAction } from '@reduxjs/toolkit';
import { HttpError } from '../common/httpClient';
import { RegionTable, nationalRegion } from './RegionTable';
import { setCurrentRegionalism } from './regionalismSlice';
import { saveRegion } from './regionSaving';

const pernambuco = RegionTable.find((region) => region.abbreviation === 'PE')!;

function deps(bundle: () => Promise<string[]>) {
  const calls: string[] = [];
  const actions: UnknownAction[] = [];
  return {
    calls,
    actions,
    deps: {
      fetchBundle: (abbreviation: string) => {
        calls.push(`bundle ${abbreviation}`);
        return bundle();
      },
      setPlayerRegion: (abbreviation: string) => calls.push(`player ${abbreviation}`),
      dispatch: (action: UnknownAction) => {
        actions.push(action);
        return action;
      },
    },
  };
}

describe('saveRegion', () => {
  it.each([
    [
      'a state with signs is taken',
      pernambuco,
      () => Promise.resolve(['FREVO']),
      'saved',
      ['bundle PE', 'player PE'],
      [setCurrentRegionalism(pernambuco)],
    ],
    [
      'a state without signs falls back to the national standard',
      pernambuco,
      () => Promise.resolve([]),
      'noSigns',
      ['bundle PE', 'player BR'],
      [setCurrentRegionalism(nationalRegion)],
    ],
    [
      'the national row is asked for too',
      nationalRegion,
      () => Promise.resolve([]),
      'noSigns',
      ['bundle BR', 'player BR'],
      [setCurrentRegionalism(nationalRegion)],
    ],
    [
      'a failure changes neither the player nor the store',
      pernambuco,
      () => Promise.reject(new HttpError('timeout of 15000ms exceeded')),
      'failed',
      ['bundle PE'],
      [],
    ],
  ])('%s', async (_label, region, bundle, outcome, calls, actions) => {
    const run = deps(bundle);
    await expect(saveRegion(region, run.deps)).resolves.toBe(outcome);
    expect(run.calls).toEqual(calls);
    expect(run.actions).toEqual(actions);
  });
});
