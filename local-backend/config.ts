import dev from '../src/environments/dev-settings.json';
import { envelopeKey } from '../src/app/providers/functional/crypto/envelope';

/** The local backend's settings: the same development values the app is built with. */
export const settings = {
  ...dev,
  envelope: envelopeKey(dev.aesKey, dev.aesIv),
  /** Path prefixes of the two services, as the app's base addresses name them. */
  appServicePrefix: dev.baseUrl.replace(/\/$/, ''),
  nuvexPrefix: dev.nuvexUrl.replace(/\/$/, ''),
  /** Test-only control routes (loopback only). */
  testPrefix: '/__test',
};
