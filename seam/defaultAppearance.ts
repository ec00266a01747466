/**
 * The avatar and colours a player starts with. The app sends a colour only when it differs from these,
 * so both builds take them from here.
 */
export const DEFAULT_AVATAR = 'davel';

export const DEFAULT_COLOURS = {
  corpo: '#b87d6c',
  iris: '#000000',
  cabelo: '#000000',
  camisa: '#202763',
  calca: '#121420',
} as const;
