import { BuildSettings, buildMapKey } from './settings';

// The built-in demo: the demo hospital server of server/ on this machine.
export const environment: BuildSettings = {
  defaultServer: 'http://127.0.0.1:64002',
  defaultAttachURL: 'http://127.0.0.1:64002',
  mapServer: 'http://127.0.0.1:64002/map',
  mapKey: buildMapKey,
  hotUpdate: 'native',
  requestTimeoutMs: 30_000,
};
