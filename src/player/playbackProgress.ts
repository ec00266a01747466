import { createAction } from '@reduxjs/toolkit';

/**
 * How much of its translation the main player has signed, in percent and uncapped: the Player screen works it
 * out from the player's counter, the recognition result's panel shows it. The value is kept in the capture
 * run's state, hence the action's name.
 */
export const setProgress = createAction<number>('@video/SET_PROGRESS');
