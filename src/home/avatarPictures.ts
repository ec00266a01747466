import { isAvatarId, type AvatarId, type CustomizationColors } from '../customization';

type Drawing = (colors: CustomizationColors) => string;

// The avatar control's pictures, drawn in the colours the 3D avatar wears now: skin, hair, eyes, shirt.
const drawings: Record<AvatarId, Drawing> = {
  davel: ({ corpo, cabelo, iris, camisa }) =>
    `<circle cx="32" cy="32" r="32" fill="#d6e5f9"/>` +
    `<path d="M12 64c1-13 9-19 20-19s19 6 20 19z" fill="${camisa}"/>` +
    `<path d="M26 45l6 7 6-7z" fill="#ffffff"/>` +
    `<rect x="28" y="38" width="8" height="8" rx="3" fill="${corpo}"/>` +
    `<ellipse cx="32" cy="28" rx="11" ry="13" fill="${corpo}"/>` +
    `<path d="M21 26c-1-9 5-14 11-14s12 4 11 14c-2-5-5-7-11-7s-9 2-11 7z" fill="${cabelo}"/>` +
    `<circle cx="28" cy="29" r="1.6" fill="${iris}"/><circle cx="36" cy="29" r="1.6" fill="${iris}"/>` +
    `<path d="M28.5 35c2 1.6 5 1.6 7 0" stroke="#6b3f33" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  rimea: ({ corpo, cabelo, iris, camisa }) =>
    `<circle cx="32" cy="32" r="32" fill="#d6e5f9"/>` +
    `<path d="M40 22c9 3 11 14 7 24-2-6-4-10-8-12z" fill="${cabelo}"/>` +
    `<path d="M14 64c1-12 8-18 18-18s17 6 18 18z" fill="${camisa}"/>` +
    `<rect x="28.5" y="38" width="7" height="9" rx="3" fill="${corpo}"/>` +
    `<ellipse cx="32" cy="29" rx="10" ry="12.5" fill="${corpo}"/>` +
    `<path d="M21 30c-2-11 4-17 11-17s13 5 11 16c-3-6-7-9-12-9-4 0-8 3-10 10z" fill="${cabelo}"/>` +
    `<circle cx="41.5" cy="21" r="3.5" fill="#e53935"/>` +
    `<circle cx="28" cy="30" r="1.5" fill="${iris}"/><circle cx="36" cy="30" r="1.5" fill="${iris}"/>` +
    `<path d="M29 36c1.8 1.4 4.2 1.4 6 0" stroke="#8a4b3c" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  talo: ({ corpo, cabelo, iris, camisa }) =>
    `<circle cx="32" cy="32" r="32" fill="#d6e5f9"/>` +
    `<path d="M6 64c1-14 11-21 26-21s25 7 26 21z" fill="${camisa}"/>` +
    `<rect x="26" y="37" width="12" height="9" rx="4" fill="${corpo}"/>` +
    `<ellipse cx="32" cy="28" rx="13" ry="13.5" fill="${corpo}"/>` +
    `<ellipse cx="27" cy="19" rx="5" ry="2.2" fill="${cabelo}"/>` +
    `<circle cx="27" cy="29" r="1.7" fill="${iris}"/><circle cx="37" cy="29" r="1.7" fill="${iris}"/>` +
    `<path d="M26 34.5c3 2.5 9 2.5 12 0" stroke="#4e2c20" stroke-width="1.6" fill="none" stroke-linecap="round"/>` +
    `<path d="M24 33c2 6 14 6 16 0" stroke="${cabelo}" stroke-width="2.2" fill="none" opacity="0.55"/>`,
};

/** The picture of an avatar in `colors`, as an image address; none for a value that names no avatar. */
export function avatarPicture(avatar: unknown, colors: CustomizationColors): string | undefined {
  if (!isAvatarId(avatar)) return undefined;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${drawings[avatar](colors)}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}
