// The process-wide cache of opened content databases, keyed by bundle local id. It lives apart
// from the opening code so the bundle registry can close and drop entries without a cycle.
import type { ContentDatabase } from './contentDatabase';

export const openedDatabases = new Map<string, Promise<ContentDatabase>>();
