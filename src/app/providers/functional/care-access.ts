import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, GuardResult, Router, RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { UserData } from '../user-data';
import { EventsService } from './events.service';
import { ToastService } from './toast.service';

/** The passport's pages: the wallet and every page opened from it. None opens before the member proved himself. */
export const PASSPORT_ROUTES: readonly string[] = [
  '/p-passcard',
  '/p-passcard-trust',
  '/p-passcard-trustlist',
  '/p-passcard-trustlist-history',
  '/p-passcard-employee',
  '/p-passcard-heart',
  '/p-passcard-mpoe',
  '/p-hbcard',
  '/p-hemophilia',
  '/p-passcard-history',
  '/p-passcard-history-opd',
  '/p-passcard-history-ipd',
  '/p-passcard-history-refer',
  '/p-passcard-history-other',
  '/p-passcard-history-consent',
  '/p-passcard-history-checkup',
  '/p-passcard-history-vitals',
  '/p-passcard-history-chart',
  '/p-passcard-history-image',
  '/p-passcard-history-image-detail',
  '/p-passcard-history-lab',
  '/p-passcard-history-path',
];

/** Whether `address` ("/p-passcard") is one of the passport's pages. */
export function isPassportRoute(address: unknown): address is string {
  return typeof address === 'string' && PASSPORT_ROUTES.includes(address);
}

/**
 * Who may open the care-programme and passport pages. A programme's page
 * belongs to the members who hold its identity; the passport's pages open
 * only once the member passed the passport gate in this run of the app, so
 * that an address, a push message or the message centre cannot open them
 * without him proving himself. The doctor's reply page asks the gate at
 * every opening that does not come from the wallet.
 */
@Injectable({ providedIn: 'root' })
export class CareAccess {
  /** Routes the passport gate has just let through, each for one opening. */
  private readonly passed = new Set<string>();
  /** Whether the member passed the gate since his login in this run. */
  private gatePassed = false;
  /** A passport page reached another way, waiting for the gate on the home page. */
  private asked?: string;

  constructor(private readonly events: EventsService) {
    events.subscribe('user:logout', () => {
      this.passed.clear();
      this.gatePassed = false;
      this.asked = undefined;
    });
  }

  /** The gate let the member through to `route` ("/p-passcard-mpoe"). */
  grant(route: string): void {
    this.passed.add(route);
    this.gatePassed = true;
  }

  /** Whether the member passed the gate in this run since his login. */
  get hasPassedGate(): boolean {
    return this.gatePassed;
  }

  /**
   * Asks the gate for `route` on the home page: at once when the home page is
   * listening, else when it has finished starting (an address opened directly).
   */
  ask(route: string): void {
    this.asked = route;
    this.events.publish('user:passportAsked');
  }

  /** The passport page waiting for the gate, handed out once. */
  takeAsked(): string | undefined {
    const route = this.asked;
    this.asked = undefined;
    return route;
  }

  /** Whether the gate let the member through to `route`; the pass is used up. */
  consume(route: string): boolean {
    return this.passed.delete(route);
  }
}

/** Whether the logged-in member holds the identity `code`. */
export function holdsIdentity(userData: Pick<UserData, 'User_Login'>, code: string): boolean {
  const login = userData.User_Login;
  return !!login?.userid && Array.isArray(login.passtype) && login.passtype.some((p) => p?.IDENTITY_ID === code);
}

/** The route's address without its query ("/p-passcard"). */
function addressOf(state: RouterStateSnapshot): string {
  return '/' + state.url.replace(/^\//, '').split('?')[0];
}

/** Refuses a navigation with a message; a first navigation (nothing shown yet) lands on the home page. */
function refuse(key: string) {
  const router = inject(Router);
  const toast = inject(ToastService);
  const translate = inject(TranslateService);
  void toast.presentToastWithOptions(translate.instant(key), 'middle', 2000);
  return router.navigated ? false : router.parseUrl('/home');
}

/** A page for any logged-in member. */
export const memberGuard: CanActivateFn = () => {
  if (inject(UserData).User_Login?.userid) return true;
  return refuse('care.loginFirst');
};

/** A programme page for the members who hold `code`. */
export function programmeGuard(code: string): CanActivateFn {
  return () => (holdsIdentity(inject(UserData), code) ? true : refuse('care.notMember'));
}

/**
 * The doctor's page: doctors (`A3`) only, coming from the wallet (itself
 * behind the gate) or just let through by the gate. Any other way in (a push
 * message, the address) first asks the gate.
 */
export const doctorGuard: CanActivateFn = (_route, state) => {
  const userData = inject(UserData);
  const router = inject(Router);
  if (!holdsIdentity(userData, 'A3')) return refuse('care.notMember');
  const target = addressOf(state);
  const access = inject(CareAccess);
  if (access.consume(target) || (access.hasPassedGate && router.url.split('?')[0] === '/p-passcard')) return true;
  access.ask(target);
  return router.parseUrl('/home');
};

/**
 * A passport page: `first` (membership, handed-over state) is checked in
 * order, then whether the member passed the passport gate in this run. If
 * he did not, the person is taken home and the gate asks there; passing it
 * opens the page, a refusal or a cancel leaves him at home.
 */
export function behindPassport(...first: CanActivateFn[]): CanActivateFn {
  return (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => {
    for (const guard of [memberGuard, ...first]) {
      const result = guard(route, state) as GuardResult;
      if (result !== true) return result;
    }
    const access = inject(CareAccess);
    if (access.hasPassedGate) return true;
    access.ask(addressOf(state));
    return inject(Router).parseUrl('/home');
  };
}
