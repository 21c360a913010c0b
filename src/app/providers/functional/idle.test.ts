/*
 * Checks that afterFirstPage stays pending until a page event or its time limit, here 30 ms.
 */
import { afterFirstPage } from './idle';

describe('afterFirstPage', () => {
  it.each([
    ['the first page is shown (the event caught on its way down)', true],
    ['no page is ever shown: the give-up time', false],
  ])('resolves once %s', async (_, shown) => {
    const page = document.createElement('div');
    document.body.appendChild(page);
    let resolved = false;
    const wait = afterFirstPage(document, 30).then(() => (resolved = true));
    await new Promise((r) => setTimeout(r, 5));
    expect(resolved).toBe(false);
    // Ionic's page events do not bubble.
    if (shown) page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    // With the event, far less than 30 ms need pass, so the limit is not what resolves it; without
    // it, 5 + 40 ms exceed the limit.
    await new Promise((r) => setTimeout(r, shown ? 0 : 40));
    expect(resolved).toBe(true);
    await wait;
    page.remove();
  });
});
