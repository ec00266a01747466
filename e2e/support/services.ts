import { servicesOrigin } from './ports';

/** The sign base the app derives from the dictionary service's address. */
export function defaultSignBase(): string {
  return `${servicesOrigin()}/2018.3.1/WEBGL/`;
}
