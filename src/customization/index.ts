import { lazy } from 'react';

export { avatarIds, DEFAULT_AVATAR, isAvatarId, nextAvatar } from './avatars';
export type { AvatarId } from './avatars';
export { defaultCustomizationColors, isColour } from './customizationColors';
export type { CustomizationColors, CustomizationRecord } from './customizationColors';
export {
  customizationReducer,
  initialCustomizationState,
  setCurrentCustomizationBody,
  setCurrentCustomizationEye,
  setCurrentCustomizationHair,
  setCurrentCustomizationPants,
  setCurrentCustomizationShirt,
  loadCustomization,
  storeCustomization,
  loadAvatar,
  storeAvatar,
  selectCurrentAvatar,
  selectStoredAvatarRead,
  selectCurrentBody,
  selectCurrentEye,
  selectCurrentHair,
  selectCurrentPants,
  selectCurrentShirt,
  selectCurrentColors,
} from './customizationSlice';
export type { CustomizationState } from './customizationSlice';
export { customizationSagas } from './customizationSagas';
export { applyAvatar, applyCustomization, customizationJson } from './customizationPlayer';
export type { AppearanceRecord } from './customizationPlayer';

export const CustomizationScreen = lazy(() => import('./CustomizationScreen'));
