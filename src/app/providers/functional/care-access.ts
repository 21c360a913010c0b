import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { UserData } from '../user-data';
import { EventsService } from './events.service';
import { ToastService } from './toast.service';

/**
 * Who may open the care-programme pages. A programme's page belongs to the
 * members who hold its identity; the doctor's reply page also sits behind
 * the passport gate, so a push message or the message centre cannot open it
 * without the member proving himself.
 */
@Injectable({ providedIn: 'root' })
export class CareAccess {
  /** Routes the passport gate has just let through, each for one opening. */
  private readonly passed = new Set<string>();

  constructor(events: EventsService) {
    events.subscribe('user:logout', () => this.passed.clear());
  }

  /** The gate let the member through to `route` ("/p-passcard-mpoe"). */
  grant(route: string): void {
    this.passed.add(route);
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
  const target = '/' + state.url.replace(/^\//, '').split('?')[0];
  if (inject(CareAccess).consume(target) || router.url.split('?')[0] === '/p-passcard') return true;
  inject(EventsService).publish('user:navToCard', 'mpoe_open');
  return router.navigated ? false : router.parseUrl('/home');
};
