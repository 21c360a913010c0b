/**
 * The settings every build carries. Development builds take them from
 * dev-settings.json (which the local backend reads too, so both sides share
 * one key material); a production build gets a generated file instead, written
 * from environment variables by scripts/prod-env.mjs.
 */
export interface BuildSettings {
  production: boolean;
  /** Application service base address, ending in "/". */
  baseUrl: string;
  /** Chain health-record service base address, ending in "/". */
  nuvexUrl: string;
  /** Envelope key text: 32 ASCII characters. */
  aesKey: string;
  /** Envelope initialisation-vector text: 16 ASCII characters. */
  aesIv: string;
  /** The app's secp256k1 private key on the chain platform, 64 hex digits. */
  gsPrvkey: string;
  /** Device id used where the platform gives none. */
  fallbackDeviceId: string;
  /** Whether router tracing is on. */
  routerTracing: boolean;
}
