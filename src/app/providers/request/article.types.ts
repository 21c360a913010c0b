/**
 * Reply shapes of the published-content operations (`ArticleService`).
 * Member names are the application service's own spellings.
 */
import type { HttpFailure } from './http.service';

export interface IntroContent {
  /** The content as HTML in encoded form. */
  Description?: string;
  [member: string]: unknown;
}

/** `HospitalIntro`: a list, or the gateway's failure object. */
export type HospitalIntroReply = IntroContent[] | HttpFailure;

export interface TopicContent {
  Subject?: string;
  /** HTML in encoded form. */
  Description?: string;
  PicPath?: string;
  [member: string]: unknown;
}

/** `Topic`: a list, or the gateway's failure object. */
export type TopicReply = TopicContent[] | HttpFailure;

export interface TopicListReply {
  topiclist?: Record<string, unknown>[];
  quicklist?: Record<string, unknown>[];
  /** First element's `html`: the appointment notes. */
  note?: { html?: string; [member: string]: unknown }[];
  /** First element's `json`: JSON text of the survey links. */
  medical_experience?: { json?: string; [member: string]: unknown }[];
  [member: string]: unknown;
}

export interface HealthInformationTypeReply {
  Success_flag?: string;
  Message?: string;
  Obejct?: unknown[];
}

export interface HealthDocument {
  name: string;
  link: string;
  [member: string]: unknown;
}

export interface HealthItemGroup {
  item_name: string;
  item_list: HealthDocument[];
  [member: string]: unknown;
}

export interface HealthType {
  type_name: string;
  type_list: HealthItemGroup[];
  [member: string]: unknown;
}

export interface HealthInformationReply {
  Success_flag?: string;
  Message?: string;
  Obejct?: HealthType[];
}
