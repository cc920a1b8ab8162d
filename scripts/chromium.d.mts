/**
 * Gives TypeScript callers the types of the helpers that find Chromium or decide how to obtain it.
 */
export declare const DEBIAN_CHROMIUM: string[];
export declare const NOT_FOUND: string;
/**
 * Check kind first: path, aptGet and line each exist on one variant only.
 */
export type ChromiumPlan = { kind: 'found'; path: string } | { kind: 'install'; aptGet: string } | { kind: 'stop'; line: string };
export declare function locateChromium(env?: Record<string, string | undefined>, fallbacks?: string[]): string | undefined;
export declare function chromiumPlan(input: {
  env?: Record<string, string | undefined>;
  fallbacks?: string[];
  isRoot: boolean;
  aptGet?: string;
}): ChromiumPlan;
export declare function findAptGet(env?: Record<string, string | undefined>): string | undefined;
