import { overlaysClosed } from './account-helpers';
import { expect, test } from './fixtures';

test('the app runs under its Content-Security-Policy with the usual headers; a breach of the policy is caught', async ({
  page,
  errors,
}) => {
  const res = await page.goto('/home');
  expect(res?.headers()).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  });
  await overlaysClosed(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval';",
    "connect-src 'self';",
    "object-src 'none'",
    "frame-src 'none'",
  ]) {
    expect(policy).toContain(directive);
  }

  // An injected inline script does not run, and a request to another origin is not sent.
  const outcome = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = 1';
    document.head.append(s);
    const sent = await fetch('http://localhost:9/steal').then(
      () => true,
      () => false,
    );
    return { ran: (window as unknown as { __injected?: number }).__injected === 1, sent };
  });
  expect(outcome).toEqual({ ran: false, sent: false });
  // The fixture caught both breaches; they were made on purpose here, so they are taken off its list.
  await expect
    .poll(() =>
      errors
        .filter((e) => e.startsWith('Content-Security-Policy:'))
        .map((e) => e.split(' ')[1])
        .sort(),
    )
    .toEqual(['connect-src', 'script-src-elem']);
  // So did the browser's own console lines for them; all of them in, the list is cleared.
  for (const line of [
    /^Executing inline script violates/,
    /^Connecting to 'http:\/\/localhost:9\/steal' violates/,
    /^Fetch API cannot load http:\/\/localhost:9\/steal/,
  ]) {
    await expect.poll(() => errors.some((e) => line.test(e)), { message: String(line) }).toBe(true);
  }
  errors.length = 0;
});
