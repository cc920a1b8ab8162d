import { BuildSettings, buildMapKey } from './settings';

// The hospital's own build: set these to the hospital's servers before building.
export const environment: BuildSettings = {
  defaultServer: 'http://tavelin.hospital.example',
  defaultAttachURL: 'http://tavelin.hospital.example',
  mapServer: 'https://map.hospital.example',
  mapKey: buildMapKey,
  hotUpdate: 'native',
  requestTimeoutMs: 30_000,
};
