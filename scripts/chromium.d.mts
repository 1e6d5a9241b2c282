/**
 * Types the Chromium lookup and start flags; both lookups return null when nothing runnable is
 * found.
 */
export const CHROMIUM_ARGS: string[];
export function onPath(name: string, env?: NodeJS.ProcessEnv): string | null;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
