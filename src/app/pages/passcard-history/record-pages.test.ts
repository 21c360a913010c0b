/*
 * Checks that the four listed record pages draw their header before any record arrives. Each page
 * is created with a fake flow service whose `load` never settles, so the text found in the page
 * can only have been put there ahead of the reply. The page reads its state from the fake
 * navigation service, takes the header from the fake flow and is then left waiting while the test
 * looks at its elements.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';

import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { PPasscardHistoryCheckupPage } from './p-passcard-history-checkup/p-passcard-history-checkup.page';
import { PPasscardHistoryImagePage } from './p-passcard-history-image/p-passcard-history-image.page';
import { PPasscardHistoryLabPage } from './p-passcard-history-lab/p-passcard-history-lab.page';
import { PPasscardHistoryPathPage } from './p-passcard-history-path/p-passcard-history-path.page';
import { sourceOf } from './record-road.rules';
import { RecordRoadService } from './record-road.service';

const PAGES: [string, Type<unknown>][] = [
  ['check-up', PPasscardHistoryCheckupPage],
  ['laboratory', PPasscardHistoryLabPage],
  ['pathology', PPasscardHistoryPathPage],
  ['imaging', PPasscardHistoryImagePage],
];

describe('a record page of the card', () => {
  it.each(PAGES)('%s: shows its header while the record is still asked for', async (_, page) => {
    const road = {
      // `RecordPage.ngOnInit` calls `getData` only once this promise has given a language, so it
      // has to settle even though `load` does not.
      opened: async () => 'tw',
      source: sourceOf,
      kindName: (k: string) => k,
      header: () => ({ title_name: '澄川醫院', title_date: '2026年01月02日', sub_title: '報告', sub_title2: '' }),
      // The record never comes: what shows is what was drawn before it.
      load: () => new Promise(() => undefined),
    };
    // `NO_ERRORS_SCHEMA` lets the templates use elements and properties this module does not know,
    // so no component library has to be imported. The empty objects only satisfy injection: a page
    // that called one of their methods before its header was up would fail here.
    TestBed.configureTestingModule({
      declarations: [page],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: RecordRoadService, useValue: road },
        { provide: NavigateService, useValue: { pageParam: () => ({ type: 'divave', idx: '1=x', user_obj: { idx: 0 } }) } },
        { provide: AesService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: DateFormatPipe, useValue: {} },
        { provide: LoadingService, useValue: {} },
      ],
    });
    // The test never calls `detectChanges` itself, so the header has to be drawn by Angular's own
    // scheduling.
    const fixture = TestBed.createComponent(page);
    await fixture.whenStable();
    // A zero timeout runs after the promise callbacks already queued, which gives the chain from
    // `opened` to the header time to finish. The second `whenStable` then waits for the drawing
    // that chain asked for.
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.title-name')?.textContent).toBe('澄川醫院');
    expect(el.querySelector('.sub-title')?.textContent).toBe('報告');
  });
});
