/** Every route of the app, in the order of the router. */
export const ROUTES = [
  '/',
  '/history',
  '/about',
  '/signs',
  '/regionalism',
  '/translator',
  '/capture',
  '/capture/domain',
  '/capture/onboarding',
  '/customization',
  '/capture/list',
  '/dictionary',
  '/help',
  '/conversation',
];
