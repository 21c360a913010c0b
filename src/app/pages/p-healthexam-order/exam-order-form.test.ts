/*
 * Runs OrderSender through scripted sequences of send outcomes and confirm answers, with its UI
 * services replaced by stubs. The stubs share state: a send takes the next outcome and, when it
 * fails, sets the status text that the stubbed gateway then reports, while both kinds of alert
 * write their headers to one list. The tests read that list and the number of sends to tell
 * whether a form went out, and whether a question came before it.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ExamOrderForm, FlagReply } from '../../providers/request/reg-data.types';
import { OrderSender, OrderUi } from './exam-order-form';

const FORM: ExamOrderForm = {
  select_nationality: 'A',
  id_no: 'A123456789',
  real_name: '王小明',
  sex_type: 'M',
  birth_date: '1980-01-15',
  order_date: '2027-01-04',
  phone_number: '0912345678',
  email: 'xiaoming.wang@example.com',
  add_item: '基本健檢A',
};

type Outcome = 'timeout' | 'status500' | 'refused' | 'accepted';

/**
 * A page's sender over a service that answers each send with the next
 * outcome, and a person who answers the send-again question with the next
 * of `confirms`.
 */
function sender(outcomes: Outcome[], confirms: boolean[] = []) {
  // Status text of the latest failed send. A later reply does not clear it, which does no harm:
  // the sender asks about a time-out only when a send brought no reply.
  let last: string | undefined;
  const asked: string[] = [];
  const send = vi.fn(async (): Promise<FlagReply | undefined> => {
    const o = outcomes.shift();
    if (o === 'timeout' || o === 'status500') {
      last = o === 'timeout' ? 'Request Timeout' : 'Internal Server Error';
      return undefined;
    }
    // An exhausted outcome list gives undefined here and so counts as a refusal, not as an
    // acceptance.
    return o === 'accepted' ? { Success_flag: 'Y', Message: '已送出' } : { Success_flag: 'N', Message: '不受理' };
  });
  // The translate stub returns its key, so translated headers are asserted as keys, while headers
  // written literally in the sender appear as they are. The double cast lets these partial stubs
  // stand for the full services.
  const ui = {
    loading: { OpenLoading: async () => undefined, CloseLoading: async () => undefined },
    alert: {
      presentAlertWithOptions: async (header: string) => {
        asked.push(header);
        return {};
      },
      presentAlertConfirm: async (header: string) => {
        asked.push(header);
        // Once `confirms` runs out, data is undefined, which the sender takes as a no because it
        // goes on only for exactly true.
        return { data: confirms.shift() };
      },
    },
    navigate: { navigation: () => undefined },
    http: { timedOut: () => last === 'Request Timeout', failureStatus: () => last },
    toast: { dismissText: async () => undefined },
    translate: { instant: (key: string) => key },
  } as unknown as OrderUi;
  return { orders: new OrderSender(ui, 'sendEmail', send), send, asked };
}

describe('sending an order again after a send given up at its time limit', () => {
  it('says the outcome is unknown, and sends the same form again only once it is confirmed', async () => {
    const { orders, send, asked } = sender(['timeout', 'accepted'], [false, true]);
    await orders.sendOrder(FORM);
    expect(asked).toEqual(['root.unsure_title']);
    // A copy, as a second tap would give: the sender compares the JSON text, not the object. The
    // first answer is false, so this tap stops at the question and the send count stays at 1.
    await orders.sendOrder({ ...FORM });
    expect(asked.at(-1)).toBe('root.resend_title');
    expect(send).toHaveBeenCalledTimes(1);
    await orders.sendOrder({ ...FORM });
    expect(send).toHaveBeenCalledTimes(2);
    expect(asked.at(-1)).toBe('預約成功');
  });

  // For the row where the confirmed send fails again: the first send times out, the second tap
  // asks and gets the status 500, the third still asks and is accepted. That makes 2 questions and
  // 3 sends.
  it.each<[string, Outcome[], ExamOrderForm[], number]>([
    // [case, outcomes of the sends, forms tapped after the first, questions asked]
    ['a changed form goes without a question', ['timeout', 'accepted'], [{ ...FORM, add_item: '心血管專案健檢' }], 0],
    ['a failure that is no time-out leaves nothing in doubt', ['status500', 'accepted'], [FORM], 0],
    ['a confirmed send that fails again keeps the doubt', ['timeout', 'status500', 'accepted'], [FORM, FORM], 2],
    ['a confirmed send that is refused keeps the doubt', ['timeout', 'refused', 'accepted'], [FORM, FORM], 2],
    ['an accepted order clears it', ['timeout', 'accepted', 'accepted'], [FORM, FORM], 1],
  ])('%s', async (_case, outcomes, forms, questions) => {
    // More yes answers than any row uses, so no question blocks a send, and the sends come to the
    // later forms plus the first one.
    const { orders, send, asked } = sender(outcomes, [true, true, true]);
    await orders.sendOrder(FORM);
    for (const f of forms) await orders.sendOrder(f);
    expect(asked.filter((a) => a === 'root.resend_title')).toHaveLength(questions);
    expect(send).toHaveBeenCalledTimes(forms.length + 1);
  });
});
