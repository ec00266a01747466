import { lazy } from 'react';

export { avatarIds, isAvatarId, nextAvatar } from './avatars';
export type { AvatarId } from './avatars';
export type { CustomizationColors } from './customizationColors';
export {
  customizationReducer,
  loadCustomization,
  loadAvatar,
  storeAvatar,
  selectCurrentAvatar,
  selectStoredAvatarRead,
  selectCurrentColors,
} from './customizationSlice';
export { applyAvatar, applyCustomization } from './customizationPlayer';

export const CustomizationScreen = lazy(() => import('./CustomizationScreen'));
