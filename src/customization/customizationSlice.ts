import { createAction, createReducer, createSelector } from '@reduxjs/toolkit';
import { createAsyncTriple } from '../common/storeFrame';
import { DEFAULT_AVATAR, type AvatarId } from './avatars';
import {
  defaultCustomizationColors,
  type CustomizationColors,
  type CustomizationRecord,
} from './customizationColors';

export interface CustomizationState {
  currentbody: string;
  currenteye: string;
  currenthair: string;
  currentpants: string;
  currentshirt: string;
  currentavatar: AvatarId;
  /** Whether the stored avatar has been read (or found missing): until then the player is not told one. */
  storedAvatarRead: boolean;
}

function colourFields(colors: CustomizationColors) {
  return {
    currentbody: colors.corpo,
    currenteye: colors.iris,
    currenthair: colors.cabelo,
    currentpants: colors.calca,
    currentshirt: colors.camisa,
  };
}

export const initialCustomizationState: CustomizationState = {
  ...colourFields(defaultCustomizationColors),
  currentavatar: DEFAULT_AVATAR,
  storedAvatarRead: false,
};

export const setCurrentCustomizationBody = createAction<string>(
  '@customization/SET_CURRENT_CUSTOMIZATION_BODY',
);
export const setCurrentCustomizationEye = createAction<string>(
  '@customization/SET_CURRENT_CUSTOMIZATION_EYE',
);
export const setCurrentCustomizationHair = createAction<string>(
  '@customization/SET_CURRENT_CUSTOMIZATION_HAIR',
);
export const setCurrentCustomizationPants = createAction<string>(
  '@customization/SET_CURRENT_CUSTOMIZATION_PANTS',
);
export const setCurrentCustomizationShirt = createAction<string>(
  '@customization/SET_CURRENT_CUSTOMIZATION_SHIRT',
);

export const loadCustomization = createAsyncTriple<AvatarId, CustomizationRecord>(
  '@customization/LOAD_CUSTOMIZATION_REQUEST',
  '@customization/LOAD_CUSTOMIZATION_SUCCESS',
  '@customization/LOAD_CUSTOMIZATION_FAILURE',
);

export const storeCustomization = createAsyncTriple<CustomizationRecord, unknown>(
  '@customization/STORE_CUSTOMIZATION_REQUEST',
  '@customization/STORE_CUSTOMIZATION_SUCCESS',
  '@customization/STORE_CUSTOMIZATION_FAILURE',
);

export const loadAvatar = createAsyncTriple<void, AvatarId>(
  '@avatar/LOAD_CURRENT_AVATAR_REQUEST',
  '@avatar/LOAD_AVATAR_SUCCESS',
  '@avatar/LOAD_AVATAR_FAILURE',
);

export const storeAvatar = createAsyncTriple<AvatarId, unknown>(
  '@avatar/STORE_AVATAR_REQUEST',
  '@avatar/STORE_AVATAR_SUCCESS',
  '@avatar/STORE_AVATAR_FAILURE',
);

export const customizationReducer = createReducer<CustomizationState>(
  initialCustomizationState,
  (builder) => {
    builder
      .addCase(setCurrentCustomizationBody, (state, action) => {
        state.currentbody = action.payload;
      })
      .addCase(setCurrentCustomizationEye, (state, action) => {
        state.currenteye = action.payload;
      })
      .addCase(setCurrentCustomizationHair, (state, action) => {
        state.currenthair = action.payload;
      })
      .addCase(setCurrentCustomizationPants, (state, action) => {
        state.currentpants = action.payload;
      })
      .addCase(setCurrentCustomizationShirt, (state, action) => {
        state.currentshirt = action.payload;
      })
      .addCase(loadCustomization.success, (state, action) => {
        Object.assign(state, colourFields(action.payload.customizationColors));
      })
      .addCase(loadCustomization.failure, (state) => {
        Object.assign(state, colourFields(defaultCustomizationColors));
      })
      .addCase(loadAvatar.success, (state, action) => {
        state.currentavatar = action.payload;
        state.storedAvatarRead = true;
      })
      .addCase(loadAvatar.failure, (state) => {
        state.storedAvatarRead = true;
      })
      // The avatar changes at once: the control answers the tap without waiting for storage.
      .addCase(storeAvatar.request, (state, action) => {
        state.currentavatar = action.payload;
        state.storedAvatarRead = true;
      });
  },
);

type WithCustomization = { customization: CustomizationState };
export const selectCurrentAvatar = (state: WithCustomization) => state.customization.currentavatar;
export const selectStoredAvatarRead = (state: WithCustomization) => state.customization.storedAvatarRead;
const selectCurrentBody = (state: WithCustomization) => state.customization.currentbody;
const selectCurrentEye = (state: WithCustomization) => state.customization.currenteye;
const selectCurrentHair = (state: WithCustomization) => state.customization.currenthair;
const selectCurrentPants = (state: WithCustomization) => state.customization.currentpants;
const selectCurrentShirt = (state: WithCustomization) => state.customization.currentshirt;

/** The five colours in force, as a colour set; the same object until one of them changes. */
export const selectCurrentColors = createSelector(
  [selectCurrentBody, selectCurrentEye, selectCurrentHair, selectCurrentPants, selectCurrentShirt],
  (corpo, iris, cabelo, calca, camisa): CustomizationColors => ({ corpo, iris, cabelo, calca, camisa }),
);
