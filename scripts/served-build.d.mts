/*
 * Types the build server: the system picks its port, so callers read `origin` and close `server`
 * themselves.
 */
import type { Server } from 'node:http';

export function serveBuild(folder: string, options?: { emptyApi?: boolean }): Promise<{ server: Server; origin: string }>;
