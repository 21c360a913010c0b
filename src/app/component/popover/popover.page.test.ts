/*
 * Exercises the home popover's class over mocked controllers, without rendering it. Navigation,
 * browser and close calls push into one log, so their order can be read across services, while the
 * consent modal goes through a fake controller that the test dismisses itself.
 */
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';

import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { FakeOverlayController } from '../../providers/functional/overlay.testing';
import { UserData } from '../../providers/user-data';
import { PopoverPage, readSurveyLinks } from './popover.page';

class ConsentStandIn {}

/**
 * medical_experience is the stored JSON text, not a list. The page parses it in its constructor,
 * so it has to be given here and cannot be set later.
 */
function setup(medical_experience = '', consent: unknown = ConsentStandIn) {
  const log: string[] = [];
  const popover = { dismiss: vi.fn(async (d?: unknown) => (log.push('close:' + String(d)), true)) };
  const router = { navigateByUrl: vi.fn(async (u: string) => (log.push('go:' + u), true)) };
  const browser = { openBrowser: vi.fn((u: string, t: string) => log.push(`browser:${t}:${u}`)) };
  const modals = new FakeOverlayController();
  const page = new PopoverPage(
    popover as unknown as PopoverController,
    router as unknown as Router,
    browser as unknown as OpenBrowserService,
    modals as unknown as ModalController,
    { medical_experience } as UserData,
    consent as never,
  );
  return { page, log, modals, popover };
}

describe('home popover', () => {
  // Names must match exactly, so "hem" falls to "other"; undefined leaves the input's default in
  // place, and the getter turns an empty type into "home".
  it.each([
    [undefined, 'home'],
    ['', 'home'],
    ['home', 'home'],
    ['calendar_ipd', 'calendar_ipd'],
    ['hem', 'other'],
    ['anything', 'other'],
  ])('type %j shows the %s list', (type, list) => {
    const { page } = setup();
    if (type !== undefined) page.type = type;
    expect(page.list).toBe(list);
  });

  // Broken JSON and an object in place of an array both give an empty list. In the last case the
  // null entry and the javascript: link are dropped, and the one web link stays.
  it.each([
    ['', []],
    ['not json', []],
    ['{"name":"x"}', []],
    [
      '[{"name":"門診滿意度","link":"https://survey.test/opd"},{"name":"bad","link":"javascript:alert(1)"},null]',
      [{ name: '門診滿意度', link: 'https://survey.test/opd' }],
    ],
  ])('reads the survey links of %j', (text, links) => {
    expect(readSurveyLinks(text)).toEqual(links);
  });

  it('goes to the page first and closes after', async () => {
    const t = setup();
    await t.page.goRoute('/p-hospital-intro/right');
    expect(t.log).toEqual(['go:/p-hospital-intro/right', 'close:undefined']);
  });

  it('opens the traffic guide and the surveys in the system browser', async () => {
    const t = setup('[{"name":"住院滿意度","link":"https://survey.test/ipd"}]');
    await t.page.openTraffic();
    await t.page.openSurvey(t.page.medical_experience[0]);
    expect(t.log[0]).toMatch(/^browser:_system:https?:\/\/.+\/guide\/traffic$/);
    expect(t.log.slice(1)).toEqual(['close:undefined', 'browser:_system:https://survey.test/ipd', 'close:undefined']);
  });

  it('closes with "T" from the reminder-time entry', async () => {
    const t = setup();
    await t.page.setReminderTime();
    expect(t.popover.dismiss).toHaveBeenCalledWith('T');
  });

  it('opens the consent over itself and stays open after it closes', async () => {
    const t = setup();
    t.page.fee_no = 'F123';
    // The promise is kept and not awaited yet, because openConsent settles only after the modal is
    // dismissed; awaiting it here would hang the test.
    const done = t.page.openConsent();
    await vi.waitFor(() => expect(t.modals.made).toHaveLength(1));
    expect(t.modals.last.options).toMatchObject({ component: ConsentStandIn, mode: 'ios', componentProps: { fee_no: 'F123' } });
    await t.modals.last.dismiss({ Success_flag: 'Y' });
    await done;
    expect(t.popover.dismiss).not.toHaveBeenCalled();
  });
});
