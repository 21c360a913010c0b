import { environment } from '../../../environments/environment';

/**
 * The consent's phone number must be a mobile number that can receive SMS:
 * exactly ten digits. (A looser numeric test would let "0912.34567" or
 * "9.12345e8" through.)
 */
export function isValidPhone(code: string): boolean {
  return /^\d{10}$/.test(code);
}

/** The confirm button is enabled for a valid number with the agreement ticked. */
export function canConfirm(accept: boolean, code: string): boolean {
  return accept && isValidPhone(code);
}

/** The disease-control agency's page of COVID-19 vaccine announcements, a build setting. */
export const CDC_COVID_VACCINE_URL = environment.covidInfoUrl;
