import { BuildSettings, buildMapKey } from './settings';

// The browser tests' build: the demo server, and the scripted hot-update stand-in.
export const environment: BuildSettings = {
  defaultServer: 'http://127.0.0.1:64002',
  defaultAttachURL: 'http://127.0.0.1:64002',
  mapServer: 'http://127.0.0.1:64002/map',
  mapKey: buildMapKey,
  hotUpdate: 'fake',
};
