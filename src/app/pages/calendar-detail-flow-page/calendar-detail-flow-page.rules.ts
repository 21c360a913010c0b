/**
 * Rules of the visit flow page: what a tap on a step does and which
 * health-education items a booking asks the member to read.
 */
import { environment } from '../../../environments/environment';
import type { FlowStep } from '../../providers/request/calendar.types';

/** The insurer's member site (a build setting); its online-claim login page is opened from a claim step. */
export const INSURER_CLAIM_SITE = environment.insurerClaimSite.replace(/\/+$/, '');
export const INSURER_CLAIM_LOGIN = INSURER_CLAIM_SITE + '/B01001040000_Login.view';

/** A reading step (tested first), a claim step, or a step that ignores taps. */
export function stepKind(step: Partial<FlowStep> | undefined): 'read' | 'claim' | 'none' {
  if (typeof step?.STEP === 'string' && step.STEP.includes('閱讀疾病衛教')) return 'read';
  if (typeof step?.DESCRIPT === 'string' && step.DESCRIPT.includes('開啟線上理賠')) return 'claim';
  return 'none';
}
