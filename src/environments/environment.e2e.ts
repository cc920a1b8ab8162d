import { BuildSettings, buildMapKey } from './settings';

// The browser tests' build: each test run has a demo server of its own on a port the system
// hands out, and the harness names it to the page before the app starts.
const harnessServer = (globalThis as { __tavelinE2eServer?: string }).__tavelinE2eServer ?? '';

export const environment: BuildSettings = {
  defaultServer: harnessServer,
  defaultAttachURL: harnessServer,
  mapServer: `${harnessServer}/map`,
  mapKey: buildMapKey,
  hotUpdate: 'fake',
  // Short, so a test of a stalled server need not wait half a minute; the tests' slow replies stay well under it.
  requestTimeoutMs: 8_000,
};
