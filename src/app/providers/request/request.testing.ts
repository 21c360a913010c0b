/**
 * For unit tests of the request services: a test bed with the real gateway
 * and envelope over Angular's HTTP testing backend, and stand-ins for the
 * overlay, toast, device, push and user-store collaborators.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { decryptEnvelope, encryptEnvelope, envelopeKey } from '../functional/crypto/envelope';
import { FirebaseService } from '../functional/firebase.service';
import { LoadingService } from '../functional/loading.service';
import { ToastService } from '../functional/toast.service';
import { DeviceInfo } from '../native/device-info';
import { DevicePlatform } from '../native/platform';
import { UserData, emptyUserLogin } from '../user-data';
import type { ContractContext } from './contract-cases';
import { DEFAULT_CONTEXT } from './contract-cases';

const KEY = envelopeKey(environment.aesKey, environment.aesIv);

export const seal = (plain: string): string => encryptEnvelope(plain, KEY);
export const open = (envelope: string): string => decryptEnvelope(envelope, KEY);

export interface RequestBed {
  http: HttpTestingController;
  loading: {
    OpenLoading: ReturnType<typeof vi.fn>;
    OpenLoadingUseMessage: ReturnType<typeof vi.fn>;
    CloseLoading: ReturnType<typeof vi.fn>;
  };
  toast: { presentToastWithOptions: ReturnType<typeof vi.fn> };
  userData: FakeUserData;
  context: ContractContext;
  /** Applies a context (over the defaults) to the stand-ins. */
  use(context?: Partial<ContractContext>): void;
}

export interface FakeUserData {
  User_Login: ReturnType<typeof emptyUserLogin>;
  User_Obj: unknown;
  telexUrl?: string;
  encryptedQrcode: string;
  getLang: () => Promise<string | null>;
  isLoggedIn: () => boolean;
  GetToOftenList2: ReturnType<typeof vi.fn>;
  GetDocList: ReturnType<typeof vi.fn>;
}

export function setUpRequestBed(): RequestBed {
  const context: ContractContext = { ...DEFAULT_CONTEXT };
  const userData: FakeUserData = {
    User_Login: emptyUserLogin(),
    User_Obj: [],
    encryptedQrcode: '',
    getLang: async () => context.lang,
    isLoggedIn: () => !Array.isArray(userData.User_Obj),
    GetToOftenList2: vi.fn(async () => []),
    GetDocList: vi.fn(async () => null),
  };
  const loading = {
    OpenLoading: vi.fn(async () => undefined),
    OpenLoadingUseMessage: vi.fn(async () => undefined),
    CloseLoading: vi.fn(async () => true),
  };
  const toast = { presentToastWithOptions: vi.fn(async () => ({})) };

  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: UserData, useValue: userData },
      { provide: DeviceInfo, useValue: { getId: async () => context.deviceId } },
      { provide: FirebaseService, useValue: { fb_getToken: async () => context.token } },
      {
        provide: DevicePlatform,
        useValue: {
          isIOS: () => context.platform === 'ios',
          isAndroid: () => context.platform === 'android',
          isNative: () => context.platform !== 'web',
          name: () => context.platform,
        },
      },
    ],
  });

  const bed: RequestBed = {
    http: TestBed.inject(HttpTestingController),
    loading,
    toast,
    userData,
    context,
    use(extra = {}) {
      Object.assign(context, DEFAULT_CONTEXT, extra);
      userData.User_Login = { ...emptyUserLogin(), userid: context.userid, passtype: context.passtype };
      userData.telexUrl = context.telexUrl;
    },
  };
  bed.use();
  return bed;
}

/**
 * Waits for the next request the services send. An enciphered call goes out
 * only once the cipher's module has loaded, which on a cold module cache can
 * take far longer than a few turns of the event loop, so this waits by the
 * clock (up to `withinMs`), not by a count of turns.
 */
export async function nextRequest(http: HttpTestingController, withinMs = 4000): Promise<TestRequest> {
  const deadline = performance.now() + withinMs;
  for (;;) {
    const [req] = http.match(() => true);
    if (req) return req;
    if (performance.now() > deadline) throw new Error(`no request was sent within ${withinMs} ms`);
    await new Promise((r) => setTimeout(r, 1));
  }
}

/** Lets pending promise callbacks run. */
export async function settleTurns(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Tells whether `p` has settled by now, without waiting for it. */
export async function stateOf(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  p.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await settleTurns();
  return state;
}
