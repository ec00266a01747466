import type { UnknownAction } from '@reduxjs/toolkit';
import {
  customizationReducer,
  initialCustomizationState,
  loadAvatar,
  loadCustomization,
  setCurrentCustomizationBody,
  setCurrentCustomizationEye,
  setCurrentCustomizationHair,
  setCurrentCustomizationPants,
  setCurrentCustomizationShirt,
  storeAvatar,
  storeCustomization,
  type CustomizationState,
} from './customizationSlice';

const painted: CustomizationState = {
  currentbody: '#FEB7A0',
  currenteye: '#00897B',
  currenthair: '#FDD835',
  currentpants: '#3949AB',
  currentshirt: '#E53935',
  currentavatar: 'rimea',
  storedAvatarRead: true,
};

const colours = { corpo: '#FEB7A0', iris: '#00897B', cabelo: '#FDD835', calca: '#3949AB', camisa: '#E53935' };

describe('customization reducer', () => {
  it.each<[string, CustomizationState, UnknownAction, Partial<CustomizationState>]>([
    [
      'body colour',
      initialCustomizationState,
      setCurrentCustomizationBody('#111111'),
      { currentbody: '#111111' },
    ],
    [
      'eye colour',
      initialCustomizationState,
      setCurrentCustomizationEye('#222222'),
      { currenteye: '#222222' },
    ],
    [
      'hair colour',
      initialCustomizationState,
      setCurrentCustomizationHair('#333333'),
      { currenthair: '#333333' },
    ],
    [
      'trousers colour',
      initialCustomizationState,
      setCurrentCustomizationPants('#444444'),
      { currentpants: '#444444' },
    ],
    [
      'shirt colour',
      initialCustomizationState,
      setCurrentCustomizationShirt('#555555'),
      { currentshirt: '#555555' },
    ],
    [
      'a loaded colour set takes all five colours and keeps the avatar',
      { ...initialCustomizationState, currentavatar: 'talo' },
      loadCustomization.success({ avatar: 'davel', customizationColors: colours }),
      {
        currentbody: '#FEB7A0',
        currenteye: '#00897B',
        currenthair: '#FDD835',
        currentpants: '#3949AB',
        currentshirt: '#E53935',
        currentavatar: 'talo',
      },
    ],
    [
      'a failed colour load restores the defaults and keeps the avatar',
      painted,
      loadCustomization.failure({ message: 'missing' }),
      {
        currentbody: '#b87d6c',
        currenteye: '#000000',
        currenthair: '#000000',
        currentpants: '#121420',
        currentshirt: '#202763',
        currentavatar: 'rimea',
      },
    ],
    [
      'a loaded avatar becomes current',
      initialCustomizationState,
      loadAvatar.success('talo'),
      { currentavatar: 'talo', storedAvatarRead: true },
    ],
    [
      'a failed avatar load keeps the default, which now counts as read',
      initialCustomizationState,
      loadAvatar.failure({ message: 'missing' }),
      { storedAvatarRead: true },
    ],
    [
      'storing an avatar makes it current before storage answers',
      initialCustomizationState,
      storeAvatar.request('rimea'),
      { currentavatar: 'rimea', storedAvatarRead: true },
    ],
  ])('%s', (_name, before, action, changed) => {
    expect(customizationReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it.each<[string, UnknownAction]>([
    ['colour load request', loadCustomization.request('talo')],
    ['colour store request', storeCustomization.request({ avatar: 'talo', customizationColors: colours })],
    ['colour store success', storeCustomization.success(undefined)],
    ['colour store failure', storeCustomization.failure({ message: 'full' })],
    ['avatar load request', loadAvatar.request()],
    ['avatar load failure', loadAvatar.failure({ message: 'missing' })],
    ['avatar store success', storeAvatar.success(undefined)],
    ['avatar store failure after the request', storeAvatar.failure({ message: 'full' })],
    ['an action of another slice', { type: '@video/SET_PROGRESS', payload: 50 }],
  ])('%s leaves the slice as it was', (_name, action) => {
    expect(customizationReducer(painted, action)).toBe(painted);
  });

  it.each([
    [loadAvatar.request, '@avatar/LOAD_CURRENT_AVATAR_REQUEST'],
    [loadAvatar.success, '@avatar/LOAD_AVATAR_SUCCESS'],
    [loadAvatar.failure, '@avatar/LOAD_AVATAR_FAILURE'],
    [storeAvatar.request, '@avatar/STORE_AVATAR_REQUEST'],
    [loadCustomization.request, '@customization/LOAD_CUSTOMIZATION_REQUEST'],
    [storeCustomization.failure, '@customization/STORE_CUSTOMIZATION_FAILURE'],
    [setCurrentCustomizationPants, '@customization/SET_CURRENT_CUSTOMIZATION_PANTS'],
  ])('%o carries the type %s', (creator, type) => {
    expect(creator.type).toBe(type);
  });
});
