/*
 * Runs the route guards the way the router would and checks what they return, which toasts they
 * show and which routes they send to the passport gate. `CareAccess` and `EventsService` are the
 * real classes, sharing one event channel, while the login, router, toast and translation are
 * plain fakes filled from a `Case`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { UserData } from '../user-data';
import { behindPassport, CareAccess, doctorGuard } from './care-access';
import { EventsService } from './events.service';
import { ToastService } from './toast.service';

/**
 * Omitted fields mean, in `run`: nobody logged in, no identities, gate not passed, something
 * already shown, and the home page as the current address.
 */
interface Case {
  userid?: string;
  passtype?: string[];
  passed?: boolean;
  navigated?: boolean;
  from?: string;
}

/** Runs a guard for `url` as the router would, in the state a case names. */
function run(guard: CanActivateFn, url: string, c: Case) {
  const events = new EventsService();
  const access = new CareAccess(events);
  const asked: string[] = [];
  // Plays the home page's part. `ask` stores the route before it publishes, so `takeAsked` can
  // already fetch it here.
  events.subscribe('user:passportAsked', () => asked.push(access.takeAsked() ?? ''));
  // Sets the gate as passed and leaves a one-time pass for '/p-passcard' alone; a guard for
  // another route finds no pass to use up.
  if (c.passed) access.grant('/p-passcard');
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: EventsService, useValue: events },
      { provide: CareAccess, useValue: access },
      {
        provide: UserData,
        useValue: { User_Login: { userid: c.userid ?? '', passtype: (c.passtype ?? []).map((IDENTITY_ID) => ({ IDENTITY_ID })) } },
      },
      {
        provide: Router,
        useValue: { navigated: c.navigated ?? true, url: c.from ?? '/home', parseUrl: (u: string) => ({ url: u }) as unknown as UrlTree },
      },
      { provide: ToastService, useValue: { presentToastWithOptions: async (t: string) => void toasts.push(t) } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
    ],
  });
  // The guards call `inject()`, which throws outside an injection context.
  const result = TestBed.runInInjectionContext(() => guard({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot));
  return { result, asked, toasts, access, events };
}

const member = { userid: 'A123456789', passtype: ['A1'] };

describe('the passport pages', () => {
  it.each([
    ['nobody logged in', {}, { url: '/home' }, [], ['care.loginFirst']],
    ['a member who has not passed the gate in this run', member, { url: '/home' }, ['/p-passcard-trustlist'], []],
    ['a member who passed the gate', { ...member, passed: true }, true, [], []],
  ])('%s', (_case, c: Case, result, asked, toasts) => {
    // `navigated: false` makes a refusal return the home address; after an earlier navigation it
    // would be plain `false`.
    const r = run(behindPassport(), '/p-passcard-trustlist', { navigated: false, ...c });
    expect(r.result).toEqual(result);
    expect(r.asked).toEqual(asked);
    expect(r.toasts).toEqual(toasts);
  });

  it('a guard before the gate that refuses decides, and the gate is not asked', () => {
    // This member has not passed the gate, so an empty `asked` proves that the loop returned
    // before reaching it.
    const r = run(
      behindPassport(() => ({ url: '/elsewhere' }) as unknown as UrlTree),
      '/p-passcard-history',
      member,
    );
    expect(r.result).toEqual({ url: '/elsewhere' });
    expect(r.asked).toEqual([]);
  });

  it('the passed gate ends with the logout', () => {
    const r = run(behindPassport(), '/p-passcard', { ...member, passed: true });
    r.events.publish('user:logout');
    expect(r.access.hasPassedGate).toBe(false);
  });
});

describe("the doctor's page", () => {
  const doctor = { userid: 'A123456789', passtype: ['A1', 'A3'] };
  // None of these cases holds a pass for this page. The wallet case succeeds through the passed
  // gate plus the current address '/p-passcard'; the second has passed the gate too, but stands at
  // '/home' and is asked again.
  it.each([
    ['from the wallet', { ...doctor, passed: true, from: '/p-passcard' }, true, []],
    ['by a push message while at home', { ...doctor, passed: true }, { url: '/home' }, ['/p-passcard-mpoe']],
    ['by its address', { ...doctor, navigated: false }, { url: '/home' }, ['/p-passcard-mpoe']],
  ])('%s', (_case, c: Case, result, asked) => {
    const r = run(doctorGuard, '/p-passcard-mpoe', c);
    expect(r.result).toEqual(result);
    expect(r.asked).toEqual(asked);
  });
});
