import { environment } from '../../../environments/environment';

/** What decides whether a file address from a reply may be fetched. */
export interface FileAddressRules {
  /** A development build also reaches its local services over plain http. */
  production: boolean;
  /** The configured service addresses (they may be relative to the app). */
  services: readonly string[];
}

const BUILD_RULES: FileAddressRules = { production: environment.production, services: [environment.baseUrl, environment.nuvexUrl] };

/**
 * The absolute address of a file named in a reply (a record's document, an
 * image list), or undefined when it must not be fetched: only https, or in a
 * development build http to the origin of a configured service. A relative
 * address is read against `base` (the app's own address). Anything else (a
 * `javascript:`, `file:`, `data:` address, http to another host) is refused,
 * as if the reply named no file.
 */
export function fetchableFileAddress(address: unknown, base: string, rules: FileAddressRules = BUILD_RULES): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim(), base || undefined);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol !== 'http:' || rules.production) return undefined;
  const origins = rules.services.map((s) => originOf(s, base));
  return origins.includes(url.origin) ? url.href : undefined;
}

function originOf(address: string, base: string): string | undefined {
  try {
    return new URL(address, base || undefined).origin;
  } catch {
    return undefined;
  }
}

/** The app's own address, against which relative file addresses are read. */
export function appBase(): string {
  return globalThis.document?.baseURI ?? '';
}
