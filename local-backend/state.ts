import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Loads one JSON fixture from local-backend/fixtures. */
export function fixture<T>(name: string): T {
  const path = fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/**
 * The backend's in-memory state. Built anew from the fixtures for every
 * server (and by the test control route `reset`), so tests start from the same
 * hospital each time. Domains add their own members as they are built.
 */
export interface BackendState {
  /** Free-form per-domain stores. */
  [domain: string]: unknown;
}

type Seeder = () => unknown;
const seeders = new Map<string, Seeder>();

/** Registers how one domain seeds its part of the state. */
export function defineSeed(domain: string, seed: Seeder): void {
  seeders.set(domain, seed);
}

export function freshState(): BackendState {
  const s: BackendState = {};
  for (const [domain, seed] of seeders) s[domain] = seed();
  return s;
}
