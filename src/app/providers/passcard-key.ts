import { environment } from '../../environments/environment';

/** The app's secp256k1 private key on the chain platform (64 hex digits). */
export const gs_prvkey: string = environment.gsPrvkey;
