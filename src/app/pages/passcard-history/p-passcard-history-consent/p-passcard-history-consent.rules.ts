/** A text of a consent form and the answer at its position. */
export interface ConsentRow {
  /** The form's name, as a heading before the form's first text. */
  heading: string | null;
  text: string;
  kind: 'text' | 'picture';
  answer: string;
}

/** Only a PNG or JPEG data address, or an https address, is shown as the answer's picture. */
export function safePicture(address: unknown): string | null {
  const s = String(address ?? '').trim();
  if (/^data:image\/(png|jpeg|jpg);base64,[A-Za-z0-9+/=\s]+$/i.test(s)) return s;
  try {
    if (new URL(s).protocol === 'https:') return s;
  } catch {
    // not an address
  }
  return null;
}

/** The rows a consent shows: every text of type "001" to "004" that has an answer at its position. */
export function consentRows(texts: unknown, answers: unknown): ConsentRow[] {
  const t: any[] = Array.isArray(texts) ? texts : [];
  const a: any[] = Array.isArray(answers) ? answers : [];
  const rows: ConsentRow[] = [];
  t.forEach((item, i) => {
    const answer = a[i];
    if (answer === undefined || answer === null) return;
    const type = String(item?.ITEM_TYPE ?? '');
    const heading = item?.ITEM_SEQ === 0 ? String(item?.CONSENT_NAME ?? '') : null;
    const kind = type === '004' ? 'picture' : ['001', '002', '003'].includes(type) ? 'text' : null;
    if (kind === null) {
      if (heading !== null) rows.push({ heading, text: '', kind: 'text', answer: '' });
      return;
    }
    rows.push({ heading, text: String(item?.ITEM_TEXT ?? ''), kind, answer: String(answer?.ITEM_TEXT ?? '') });
  });
  return rows;
}
