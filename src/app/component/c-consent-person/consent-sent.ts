/** What the page under a consent modal says once the consent has been accepted. */
export const CONSENT_SENT = '同意書已送出';
