import { Injectable } from '@angular/core';

import { BaseUrl } from '../base-url';
import { AesService } from '../functional/aes.service';
import { jsonStrBody, whenDeciphered, whenAnswered, whenTruthy } from './completion';
import { HttpService } from './http.service';
import type { HealthInformationReply, HealthInformationTypeReply, HospitalIntroReply, TopicListReply, TopicReply } from './article.types';

/**
 * The hospital's published content: introduction and patients' rights,
 * the home page's topics and quick links, topic articles, and the
 * health-education documents with the record of who read them. The content
 * is kept in Chinese only, so the language sent is always "tw".
 */
@Injectable({ providedIn: 'root' })
export class ArticleService {
  constructor(
    private readonly http: HttpService,
    private readonly aes: AesService,
  ) {}

  /** "MOBILE_INTRO" (introduction) or "RIGHT_MOBILE" (patients' rights). */
  HospitalIntro(contentName: string | undefined): Promise<HospitalIntroReply> {
    return whenAnswered(this.http.httpPost(BaseUrl, 'RavoIntro', { contentname: contentName, as_language: 'tw' }));
  }

  TopicList(): Promise<TopicListReply | undefined> {
    return whenTruthy(this.http.httpGet(BaseUrl, 'TopicList'));
  }

  Topic(id: string): Promise<TopicReply> {
    return whenAnswered(this.http.httpPost(BaseUrl, 'Topic', { contentid: id, as_language: 'tw' }));
  }

  HealthInformationType(): Promise<HealthInformationTypeReply | undefined> {
    return this.post('HealthInformationType', {});
  }

  HealthInformation(): Promise<HealthInformationReply | undefined> {
    return this.post('HealthInformation', {});
  }

  healthinfo_read_record(id_no: string, name: string): Promise<unknown> {
    return this.post('healthinfo_read_record', { Paramter: { id_no, name } });
  }

  private async post<T>(api: string, payload: unknown): Promise<T | undefined> {
    const body = await jsonStrBody(this.aes, payload);
    return whenDeciphered<T>(this.aes, this.http, BaseUrl, api, body);
  }
}
