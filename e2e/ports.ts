import { cpus } from 'node:os';

// Browser tests run in several workers side by side; each worker has a local
// backend of its own (its state is reset by every test), on consecutive ports.
// E2E_PORT and E2E_WORKERS let several checkouts run side by side. A worker
// keeps about two cores busy (its browser and its backend), so by default
// there is one worker for every two cores.
export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8123);
export const E2E_WORKERS = Math.max(1, Number(process.env['E2E_WORKERS'] ?? Math.floor(cpus().length / 2)));

/** The address of the backend that serves the worker with this parallel index. */
export function backendURL(parallelIndex: number): string {
  return `http://127.0.0.1:${E2E_PORT + (parallelIndex % E2E_WORKERS)}`;
}
