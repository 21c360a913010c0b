import { InjectionToken, Type } from '@angular/core';

/**
 * The first-visit questionnaire of the health examinations, opened by the
 * identity page for a first-time examinee. It belongs to the health
 * examinations, whose module provides it under this token; until then the
 * page treats the questionnaire as closed without registering.
 */
export type HealthexamFirstModal = Type<unknown>;

export const HEALTHEXAM_FIRST_MODAL = new InjectionToken<HealthexamFirstModal>('HEALTHEXAM_FIRST_MODAL');
