// Where the browser tests find Chromium; shared by the harness and the test command's set-up step.
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

/** Where Debian's package puts it, for a machine whose PATH leaves that folder out. */
export const DEBIAN_CHROMIUM = ['/usr/bin/chromium'];

export const NOT_FOUND = 'Chromium not found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH';

function onPath(name, pathVar) {
  for (const dir of (pathVar ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/**
 * CHROMIUM_PATH, then `chromium` or `chromium-browser` on the PATH, then Debian's own place.
 * Throws when CHROMIUM_PATH names no file; undefined when nothing is found.
 */
export function locateChromium(env = process.env, fallbacks = DEBIAN_CHROMIUM) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
    return fromEnv;
  }
  return onPath('chromium', env.PATH) ?? onPath('chromium-browser', env.PATH) ?? fallbacks.find((file) => existsSync(file));
}

/** What the set-up step does: nothing, install Debian's package, or stop with one line. */
export function chromiumPlan({ env = process.env, fallbacks = DEBIAN_CHROMIUM, isRoot, aptGet }) {
  let found;
  try {
    found = locateChromium(env, fallbacks);
  } catch (error) {
    // A CHROMIUM_PATH that names no file is the user's to mend: installing would not help.
    return { kind: 'stop', line: error instanceof Error ? error.message : String(error) };
  }
  if (found) return { kind: 'found', path: found };
  if (isRoot && aptGet) return { kind: 'install', aptGet };
  return { kind: 'stop', line: NOT_FOUND };
}

export function findAptGet(env = process.env) {
  return onPath('apt-get', env.PATH) ?? ['/usr/bin/apt-get'].find((file) => existsSync(file));
}
