import { Injectable } from '@angular/core';
import { BiometricAuth, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';

/** Failure codes of a biometric check, as the gate tells them apart. */
export const BiometricCode = {
  /** The phone has no usable biometric hardware. */
  Unavailable: -101,
  /** No fingerprint or face is enrolled on the phone. */
  NotEnrolled: -106,
  /** The user cancelled the prompt. */
  Cancelled: -108,
  /** Too many failed attempts; biometrics are locked for now. */
  LockedOut: -111,
} as const;

/** Why a biometric request failed: a code of `BiometricCode` (or the plugin's own) and a text to show. */
export interface BiometricFailure {
  code: number;
  message: string;
}

/** Fingerprint or face check with a prompt text. Both calls reject with a `BiometricFailure`. */
@Injectable({ providedIn: 'root', useFactory: biometricFactory })
export abstract class Biometric {
  /** Resolves when biometrics can be used on this phone. */
  abstract isAvailable(): Promise<void>;
  /** Resolves when the user passed the check. */
  abstract authenticate(description: string): Promise<void>;
}

/**
 * Native side: the calls the adapter makes, whose failures carry the codes of
 * `BiometricCode` (numbers, or their text) and a message.
 */
export interface BiometricBridge {
  isAvailable(): Promise<{ available: boolean; code?: number | string; message?: string }>;
  authenticate(options: { description: string }): Promise<void>;
}

/** The biometric plugin's failure kinds by the codes the gate tells apart; any other is "unavailable". */
const codeOfKind: Partial<Record<string, number>> = {
  [BiometryErrorType.biometryNotAvailable]: BiometricCode.Unavailable,
  [BiometryErrorType.biometryNotEnrolled]: BiometricCode.NotEnrolled,
  [BiometryErrorType.userCancel]: BiometricCode.Cancelled,
  [BiometryErrorType.appCancel]: BiometricCode.Cancelled,
  [BiometryErrorType.systemCancel]: BiometricCode.Cancelled,
  [BiometryErrorType.biometryLockout]: BiometricCode.LockedOut,
};

/** The code of a failure kind of the biometric plugin. */
export function biometricCodeOf(kind: unknown): number {
  return codeOfKind[String(kind)] ?? BiometricCode.Unavailable;
}

/** `@aparajita/capacitor-biometric-auth` behind the bridge, its failure kinds turned into codes. */
export function biometricAuthBridge(): BiometricBridge {
  return {
    isAvailable: async () => {
      const r = await BiometricAuth.checkBiometry();
      return r.isAvailable ? { available: true } : { available: false, code: biometricCodeOf(r.code), message: r.reason };
    },
    authenticate: async ({ description }) => {
      try {
        await BiometricAuth.authenticate({ reason: description, androidTitle: description, allowDeviceCredential: false });
      } catch (e) {
        const o = (e ?? {}) as { code?: unknown; message?: unknown };
        throw { code: biometricCodeOf(o.code), message: o.message };
      }
    },
  };
}

export class CapacitorBiometric extends Biometric {
  constructor(private readonly bridge: BiometricBridge = biometricAuthBridge()) {
    super();
  }

  async isAvailable(): Promise<void> {
    let answer: Awaited<ReturnType<BiometricBridge['isAvailable']>>;
    try {
      answer = await this.bridge.isAvailable();
    } catch (e) {
      throw toFailure(e);
    }
    if (!answer.available) {
      throw toFailure({ code: answer.code ?? BiometricCode.Unavailable, message: answer.message });
    }
  }

  async authenticate(description: string): Promise<void> {
    try {
      await this.bridge.authenticate({ description });
    } catch (e) {
      throw toFailure(e);
    }
  }
}

/** A browser has no biometrics: every check fails as "unavailable". */
export class BrowserBiometric extends Biometric {
  isAvailable(): Promise<void> {
    return Promise.reject(unavailable());
  }

  authenticate(_description: string): Promise<void> {
    return Promise.reject(unavailable());
  }
}

function unavailable(): BiometricFailure {
  return { code: BiometricCode.Unavailable, message: '此裝置無法使用生物辨識' };
}

/** Brings any rejection of the plugin into the `BiometricFailure` form. */
export function toFailure(e: unknown): BiometricFailure {
  const o = (e ?? {}) as { code?: unknown; message?: unknown };
  const code = Number(o.code);
  return {
    code: Number.isFinite(code) ? code : BiometricCode.Unavailable,
    message: typeof o.message === 'string' && o.message !== '' ? o.message : '生物辨識失敗',
  };
}

export function biometricFactory(): Biometric {
  return Capacitor.isNativePlatform() ? new CapacitorBiometric() : new BrowserBiometric();
}
