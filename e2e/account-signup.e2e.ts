import { expect, snap, test } from './fixtures';
import { alertButton, drawStroke, fillSignupStart, logged } from './account-helpers';

test('a foreigner signs up in three steps, ending with a drawn signature', async ({ page }) => {
  await page.goto('/signup-page');
  await fillSignupStart(page, '0900000000');
  const next = page.getByRole('button', { name: '下一步' });
  await expect(page.locator('ion-button.next-button')).not.toHaveAttribute('disabled');
  await snap(page, 'signup-step1');

  // A refusal keeps the form as typed; the retry needs no editing of the number.
  await next.click();
  await expect(page.locator('ion-alert')).toContainText('註冊錯誤?');
  await alertButton(page, '確定').click();
  await expect(page.locator('ion-input.id-input input')).toHaveValue('AC12345678');
  await page.getByRole('textbox', { name: '電話' }).fill('0966777888');
  await next.click();
  await expect(page).toHaveURL(/\/p-signup2$/);
  const checks = await logged(page, 'GetCheckApplyUser');
  expect(checks.map((c) => c.body.id_no)).toEqual(['@AC12345678', '@AC12345678']);

  // Step 2: at least one kind of record.
  const step2 = page.locator('app-p-signup2');
  const boxes = step2.locator('ion-checkbox');
  await expect(boxes).toHaveCount(10);
  for (let i = 0; i < 10; i++) await boxes.nth(i).click();
  await expect(step2.getByText('最少必須選擇一項')).toBeVisible();
  await expect(step2.locator('ion-button.next-button')).toHaveAttribute('disabled');
  await snap(page, 'signup-step2-none');
  await boxes.nth(9).click();
  await expect(step2.getByText('最少必須選擇一項')).toBeHidden();
  await step2.getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/\/p-signup3$/);

  // Step 3: an empty pad, or one cleared again, sends nothing.
  const step3 = page.locator('app-p-signup3');
  const submit = step3.locator('ion-button.signup-button');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  await expect(page.locator('ion-toast')).toContainText('沒有簽章內容..');
  await drawStroke(page, 'app-p-signup3 canvas.pad-surface');
  await step3.locator('ion-button.pad-clear').click();
  await submit.click();
  await expect(page.locator('ion-toast').last()).toContainText('沒有簽章內容..');
  expect(await logged(page, 'WriteApplicationForm')).toHaveLength(0);

  await expect(page.locator('ion-toast')).toHaveCount(0);
  await drawStroke(page, 'app-p-signup3 canvas.pad-surface');
  await snap(page, 'signup-step3-signed');
  await submit.click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('ion-alert')).toContainText('申請會員');
  await snap(page, 'signup-accepted');

  const sent = await logged(page, 'WriteApplicationForm');
  expect(sent).toHaveLength(1);
  const form = sent[0].opened.content.Paramter;
  expect(form).toHaveLength(1);
  expect(Object.keys(form[0])).toEqual(['from1', 'from2', 'sign']);
  expect(form[0].from1).toMatchObject({ select_nationality: 'B', id_no: '@AC12345678', birth_date: '1988-02-14' });
  expect(form[0].from2).toHaveLength(10);
  expect(form[0].from2.filter((k: { chk: boolean }) => k.chk).map((k: { id: string }) => k.id)).toEqual(['BCA_10']);
  expect(form[0].sign).toMatch(/^data:image\/png;base64,/);
  // The picture is the whole pad: the window less 16 pixels by 200.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, form[0].sign as string);
  expect(size).toEqual([374, 200]);
});
