/*
 * Checks LaunchService and the HealthExamService that calls it, with hand-written fakes in place
 * of the device, browser, toast, analytics, router and action sheet. The fakes write down what
 * they are asked to do, and the tests compare those records with the expected lines. Each test
 * builds its own service and fakes through setup or exam, so no record carries over to the next.
 */
import type { Router } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { AppLauncher } from '../native/app-launcher';
import type { DevicePlatform, PlatformName } from '../native/platform';
import type { ActionSheetService } from './action-sheet.service';
import type { FirebaseService } from './firebase.service';
import { HealthExamService } from './health-exam.service';
import { LaunchService, NOT_MOBILE_MESSAGE } from './launch.service';
import type { OpenBrowserService } from './open-browser.service';
import type { ToastService } from './toast.service';
import { FakeTranslate } from './translate.testing';

/**
 * Lets pending promise callbacks finish: a zero timeout runs only after the microtasks already
 * queued and those they add.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const t = environment.launchTargets;

/**
 * Answers from a fixed list of installed targets and records what is started. With "fails" the
 * availability question rejects, as opposed to answering false.
 */
class FakeLauncher extends AppLauncher {
  readonly started: string[] = [];
  constructor(private readonly installed: string[] | 'fails') {
    super();
  }
  async canOpen(target: string): Promise<boolean> {
    if (this.installed === 'fails') throw new Error('no answer');
    return this.installed.includes(target);
  }
  async open(target: string): Promise<void> {
    this.started.push(target);
  }
}

/**
 * Browser, toast and analytics share one log, so the tests also fix the order of their calls;
 * started apps are kept apart in the launcher. On "web" both platform questions answer no.
 */
function setup(platform: PlatformName, installed: string[] | 'fails' = []) {
  const log: string[] = [];
  const launcher = new FakeLauncher(installed);
  const browser = { openBrowser: (url: string, type: string) => void log.push(`browser ${url} ${type}`) };
  const toast = { presentToastWithOptions: async (m: string, p: string, d: number) => void log.push(`toast ${m} ${p} ${d}`) };
  const firebase = { fb_lotevent: (ev: string, id: string) => void log.push(`event ${ev} ${id}`) };
  const device = { isIOS: () => platform === 'ios', isAndroid: () => platform === 'android' };
  const service = new LaunchService(
    launcher,
    browser as unknown as OpenBrowserService,
    device as unknown as DevicePlatform,
    toast as unknown as ToastService,
    firebase as unknown as FirebaseService,
  );
  return { service, launcher, log };
}

describe('LaunchService', () => {
  it.each([
    ['a desktop browser', 'web', [], [`event page_view pay`, `toast ${NOT_MOBILE_MESSAGE} middle 2000`], []],
    ['an iPhone without the app', 'ios', [], ['event page_view pay', `browser ${t.epay.iosStore} _system`], []],
    ['an iPhone with the app', 'ios', [t.epay.iosScheme], ['event page_view pay', `browser ${t.epay.iosScheme} _system`], []],
    ['an Android phone without the app', 'android', [], ['event page_view pay', `browser ${t.epay.androidStore} _system`], []],
    ['an Android phone with the app', 'android', [t.epay.androidPackage], ['event page_view pay'], [t.epay.androidPackage]],
    [
      'a phone whose availability question fails',
      'android',
      'fails',
      ['event page_view pay', `browser ${t.epay.androidStore} _system`],
      [],
    ],
  ] as const)('"epay" on %s', async (_on, platform, installed, log, started) => {
    // The rows are read-only because of "as const", so the list is copied into an array that setup
    // accepts.
    const s = setup(platform, installed === 'fails' ? 'fails' : [...installed]);
    s.service.OpenApp('epay');
    // OpenApp is called without awaiting it, while the launcher answers through a promise; the
    // records are complete only after this pause.
    await settle();
    // An installed app is opened by its scheme through the browser on an iPhone, but by its
    // package through the launcher on Android, where no browser line may appear. A failed
    // availability question leads to the store, as if the app were absent.
    expect(s.log).toEqual(log);
    expect(s.launcher.started).toEqual(started);
  });

  it('launches the preventive-care app without an analytics event', async () => {
    const s = setup('android', [t.tavrin.androidPackage]);
    s.service.OpenApp('tavrin');
    await settle();
    expect(s.log).toEqual([]);
    expect(s.launcher.started).toEqual([t.tavrin.androidPackage]);
  });

  it.each([
    ['myself', 'ios', `browser ${t.myself.iosStore} _system`],
    ['myself', 'android', `browser ${t.myself.androidStore} _system`],
    ['nhiapp', 'ios', `browser ${t.nhiapp.iosStore} _system`],
    ['nhiapp', 'android', `browser ${t.nhiapp.androidStore} _system`],
    ['nhiapp', 'web', `toast ${NOT_MOBILE_MESSAGE} middle 2000`],
  ] as const)('OpenStore("%s") on %s', (name, platform, line) => {
    const s = setup(platform);
    s.service.OpenStore(name);
    // There is no pause before this check, so OpenStore has to act within the call itself. The
    // single expected line also shows that it sends no analytics event.
    expect(s.log).toEqual([line]);
  });

  it.each([['OpenApp'], ['OpenStore']] as const)('%s with a name outside its table does nothing', async (op) => {
    const s = setup('web');
    s.service[op]('other');
    // Each operation gets a name that only the other one knows. The platform is "web", where a
    // known name would leave a toast in the log, so an empty log shows that the name was ignored.
    s.service[op](op === 'OpenApp' ? 'nhiapp' : 'epay');
    await settle();
    expect(s.log).toEqual([]);
  });

  it('keeps the store addresses the stores expect', () => {
    // The name segment of the address may vary, but the country part, the id and the query must
    // stay exactly so.
    expect(t.epay.iosStore).toMatch(/\/tw\/app\/[^/]+\/id1000000001\?mt=8$/);
    expect(t.epay.androidStore).toMatch(/\/store\/apps\/details\?id=tw\.medipay\.app$/);
    expect(t.nhiapp.iosStore).toMatch(/\/tw\/app\/[^/]+\/id578186283$/);
    expect(t.nhiapp.androidStore).toMatch(/\/store\/apps\/details\?id=com\.nhiApp\.v1&hl=zh_TW&gl=US$/);
  });
});

describe('HealthExamService', () => {
  function exam(choice: number | undefined) {
    const routes: string[] = [];
    const launched: string[] = [];
    let asked: { header: string; texts: (string | undefined)[]; icons: (string | undefined)[] } | undefined;
    const sheet = {
      presentActionSheet: async (header: string, buttons: { text?: string; icon?: string }[]) => {
        asked = { header, texts: buttons.map((b) => b.text), icons: buttons.map((b) => b.icon) };
        // An undefined choice plays the sheet being closed without picking a button.
        return { data: choice };
      },
    };
    // Records the address and resolves to true; it must return a promise because Navigation
    // attaches a catch to the result.
    const router = { navigateByUrl: async (url: string) => (routes.push(url), true) };
    const launch = { OpenApp: (name: string) => void launched.push(name) };
    const service = new HealthExamService(
      sheet as unknown as ActionSheetService,
      router as unknown as Router,
      launch as unknown as LaunchService,
      new FakeTranslate('en') as unknown as TranslateService,
    );
    // The question is handed out through a function because it is filled in only when the sheet
    // opens; a plain property would hold undefined for good.
    return { service, routes, launched, asked: () => asked };
  }

  it.each([
    [0, ['/p-healthexam-order'], []],
    [1, [], ['tavrin']],
    [2, ['/p-cancer-order'], []],
    [undefined, [], []],
  ])('choice %s goes to %j, launches %j', async (choice, routes, launched) => {
    const s = exam(choice);
    await s.service.healthExamOpen();
    // Choice 0 must navigate while undefined must not, so the service cannot simply test whether
    // the choice is truthy.
    expect(s.routes).toEqual(routes);
    expect(s.launched).toEqual(launched);
    expect(s.asked()?.header).toBe('Physical/Canser screening');
    expect(s.asked()?.texts).toEqual(['13F 健康管理中心', '1F 預防保健中心', '癌症篩檢預約']);
    expect(s.asked()?.icons).toEqual(['checkbox-outline', 'checkbox-outline', 'checkbox-outline']);
  });
});
