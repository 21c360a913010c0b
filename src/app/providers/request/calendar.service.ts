import { Injectable } from '@angular/core';

import { BaseUrl } from '../base-url';
import { AesService } from '../functional/aes.service';
import { jsonStrBody, whenDeciphered } from './completion';
import { HttpService } from './http.service';
import type {
  GetQaReply,
  IpdPreorderReply,
  PersonalCalendarFlowDetailReply,
  PersonalCalendarFlowReply,
  PersonalCalendarReply,
} from './calendar.types';

/** The calendar service answers in this language whatever the app shows. */
const CALENDAR_LANGUAGE = 'zh-Hans';

/**
 * The personal calendar (a month's events, a day's visits, a visit's steps)
 * and the inpatient services (booked admissions, reading material, its
 * questions and the record of what was read).
 */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  constructor(
    private readonly http: HttpService,
    private readonly aes: AesService,
  ) {}

  /** `use_date`: a Republic-of-China date text. */
  personalCalendar(user_id: string, use_date: string): Promise<PersonalCalendarReply | undefined> {
    return this.post('personalCalendar', { Paramter: [{ user_id, use_date, as_language: CALENDAR_LANGUAGE }] });
  }

  personalCalendarFlow(user_id: string, use_date: string): Promise<PersonalCalendarFlowReply | undefined> {
    return this.post('personalCalendarFlow', { Paramter: [{ user_id, use_date, as_language: CALENDAR_LANGUAGE }] });
  }

  personalCalendarFlowDetail(
    type: string,
    fee_no: string | null,
    date: string,
    chr_no: string,
  ): Promise<PersonalCalendarFlowDetailReply | undefined> {
    return this.post('personalCalendarFlowDetail', {
      Paramter: [{ type, fee_no, date, chr_no, as_language: CALENDAR_LANGUAGE }],
    });
  }

  /** `birth` is "old" for the logged-in member, else a seven-digit ROC date. */
  ipd_preorder(id_no: string, birth: string, besp_date?: string): Promise<IpdPreorderReply | undefined> {
    return this.post('ipd_preorder', { Paramter: { id_no, birth, besp_date: besp_date ?? '' } });
  }

  get_qa(health_code: string): Promise<GetQaReply | undefined> {
    return this.post('get_qa', { Paramter: { health_code } });
  }

  /** `type`: "RS" loaded, "RE" reached the end, "TE" test finished (with `note` the answers). */
  read_note(id_no: string, besp_date: string, health_code: string, type: string, note?: string): Promise<unknown> {
    return this.post('read_note', {
      Paramter: { id_no, besp_date, health_code, read_type: type, note: note ?? 'N' },
    });
  }

  private async post<T>(api: string, payload: unknown): Promise<T | undefined> {
    const body = await jsonStrBody(this.aes, payload);
    return whenDeciphered<T>(this.aes, this.http, BaseUrl, api, body);
  }
}
