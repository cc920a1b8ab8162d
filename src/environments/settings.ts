/** What differs between builds; every build's settings file fills one of these. */
export interface BuildSettings {
  /** The hospital server used while no address is stored: an "http://" address without port. */
  defaultServer: string;
  /** Completes stored picture paths when the user record carries no attachment base. */
  defaultAttachURL: string;
  /** The map web service: coordinate conversion and reverse geocoding. */
  mapServer: string;
  /** The map web service's key; never committed, taken from TAVELIN_MAP_KEY at build time. */
  mapKey: string;
  /** Which hot-update service the build talks to: the device's own, or the scripted test stand-in. */
  hotUpdate: 'native' | 'fake';
  /** How long a request may go without any reply before it counts as the server not reached, in ms. */
  requestTimeoutMs: number;
}

declare const TAVELIN_MAP_KEY: string;
export const buildMapKey: string = typeof TAVELIN_MAP_KEY === 'string' ? TAVELIN_MAP_KEY : '';
