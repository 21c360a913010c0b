/*
 * Drives the company picker as a plain object with a mocked modal controller, checking the
 * filtered list after searches and the results passed to dismiss.
 */
import { describe, expect, it, vi } from 'vitest';

import { MCompanySelectComponent } from './m-company-select.component';

const companies = [
  { COMPANY_NO: 'C001', NAME_FULL: '澄川科技股份有限公司' },
  { COMPANY_NO: 'C002', NAME_FULL: '大洲電子工業股份有限公司' },
  { COMPANY_NO: 'C003', NAME_FULL: 'Harbor Logistics Taiwan Ltd.' },
];

function picker() {
  const modal = { dismiss: vi.fn(async () => true) };
  const m = new MCompanySelectComponent(modal as any);
  m.company = companies;
  // Called by hand, as no Angular lifecycle runs here to fill display_company.
  m.ngOnInit();
  return { m, modal };
}

describe('company picker', () => {
  it('shows every company, then those a search word names, the search text shown as it is read', () => {
    const { m } = picker();
    expect(m.display_company).toEqual(companies);
    // The comma becomes a blank beside the one already there, hence two in the text; one matching
    // word is enough, so C002 and C003 both stay.
    m.queryText = 'HARBOR, 電子';
    m.filter();
    expect(m.queryText).toBe('harbor  電子');
    expect(m.display_company.map((c) => c.COMPANY_NO)).toEqual(['C002', 'C003']);
    m.queryText = ' - ';
    m.filter();
    expect(m.display_company).toEqual(companies);
  });

  it('closes with the company tapped, or with none', () => {
    const { m, modal } = picker();
    m.selectCompany('C002', '大洲電子工業股份有限公司');
    m.defalut();
    expect(modal.dismiss.mock.calls).toEqual([
      [{ status: 'C', company_no: 'C002', company_name: '大洲電子工業股份有限公司' }],
      [{ status: 'D', company_no: '', company_name: '' }],
    ]);
  });
});
