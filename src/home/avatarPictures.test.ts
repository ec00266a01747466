import { describe, expect, it } from 'vitest';
import { avatarIds, type CustomizationColors } from '../customization';
import { avatarPicture } from './avatarPictures';

const worn: CustomizationColors = {
  corpo: '#FEB7A0',
  iris: '#00897B',
  cabelo: '#FDD835',
  calca: '#3949AB',
  camisa: '#E53935',
};

const drawnFills = (address: string) =>
  new Set([...decodeURIComponent(address).matchAll(/fill="(#[0-9a-fA-F]{6})"/g)].map((m) => m[1]));

describe('avatarPicture', () => {
  it.each(avatarIds)('%s is drawn in the skin, hair, eyes and shirt it wears', (avatar) => {
    const fills = drawnFills(avatarPicture(avatar, worn)!);
    for (const colour of [worn.corpo, worn.cabelo, worn.iris, worn.camisa]) expect(fills).toContain(colour);
  });

  it.each(avatarIds)('%s keeps no shirt colour of its own', (avatar) => {
    const fills = drawnFills(avatarPicture(avatar, worn)!);
    for (const other of ['#202763', '#b3261e', '#2e7d32']) expect(fills).not.toContain(other);
  });

  it.each([undefined, 'ana', 42])('a value that names no avatar (%o) has no picture', (value) => {
    expect(avatarPicture(value, worn)).toBeUndefined();
  });
});
