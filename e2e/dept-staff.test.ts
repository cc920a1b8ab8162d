/*
 * Checks two department staff pages for what remains after hurried taps and a refused save. A loop
 * makes one test per corner button and counts the dialogs that a double tap leaves. The last test
 * follows a single assessment row through an edit, a save answered with status 500, a reopening
 * and a good save, and then reads the request log to see what each press sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { clean, names, openEntry } from './department';
import { expectToast, quiet, settled, useHarness } from './harness';

const alertsUp = (page: Page) => page.locator('ion-alert').count();

describe('department staff pages under quick taps and failed saves', () => {
  const h = useHarness();

  // Each entry brings its own way to close, since one dialog goes by a click on a point of the
  // page and the other by its button. The `shows` selector waits for the dialog's content, not
  // just its frame.
  const CORNER = [
    { button: '二维码', shows: 'ion-alert canvas', close: (page: Page) => page.mouse.click(20, 650) },
    {
      button: '帮助',
      shows: 'ion-alert .alert-title',
      close: (page: Page) => page.locator('ion-alert button', { hasText: '确定' }).click(),
    },
  ];
  for (const { button, shows, close } of CORNER) {
    it(`a double tap on the director's ${button} button shows one dialog, which one close takes away`, async () => {
      const page = await openEntry(h, 'director1', '到科确认');
      const view = page.locator('page-directer-ok');
      await view.locator('ion-item').first().waitFor();
      await settled(page);
      await view.getByRole('button', { name: button }).dblclick();
      await page.locator(shows).first().waitFor();
      // The count waits for quiet so that a second dialog opening late would still be counted.
      await quiet(page);
      assert.equal(await alertsUp(page), 1);
      await close(page);
      await page.waitForFunction(() => document.querySelectorAll('ion-alert').length === 0);
      await quiet(page);
      assert.equal(await alertsUp(page), 0);
      await page.close();
    });
  }

  it('an exit assessment edited and refused shows its stored values again when reopened, and saves those', async () => {
    const page = await openEntry(h, 'assistant1', '出科考核');
    const list = page.locator('page-check-out-exam');
    const rows = list.locator('ion-item.row');
    await rows.nth(1).waitFor();
    // The date and the total run together because they sit in neighbouring elements with no white
    // space between them in the text content.
    const stored = `${names('s500')} 2026-12-28180分`;
    assert.equal(clean(await rows.nth(0).textContent()), stored);

    await rows.nth(0).click();
    const form = page.locator('page-check-out-exam-add');
    const theory = form.locator('ion-input.theory input');
    await theory.waitFor();
    await settled(page);
    assert.equal(await theory.inputValue(), '88');
    await theory.fill('');
    await theory.pressSequentially('10', { delay: 60 });
    await form.locator('ion-textarea textarea').fill('');
    await form.locator('ion-textarea textarea').pressSequentially('待补考', { delay: 60 });
    // Only the next save is refused; the second press further down gets the normal answer.
    await h.script('/checkoutsection/create', undefined, { status: 500 });
    await form.locator('ion-footer ion-button', { hasText: '提交' }).click();
    await expectToast(page, '1网络无响应!/checkoutsection/create');
    await expectToast(page, '操作失败!');
    await form.locator('ion-back-button').click();
    await form.waitFor({ state: 'detached' });
    // The typed 10 must not have leaked into the row, which still shows 180.
    assert.equal(clean(await rows.nth(0).textContent()), stored);

    await settled(page);
    await rows.nth(0).click();
    await theory.waitFor();
    await settled(page);
    assert.equal(await theory.inputValue(), '88');
    assert.equal(await form.locator('ion-textarea textarea').inputValue(), '理论扎实，操作规范。');
    await form.locator('ion-footer ion-button', { hasText: '提交' }).click();
    await expectToast(page, '保存成功!');
    await form.waitFor({ state: 'detached' });
    const sent = (await h.log('/checkoutsection/create')).map((r) => {
      const { theoryScore, totalScore, comments, checkDate } = r.body as Record<string, unknown>;
      return { theoryScore, totalScore, comments, checkDate };
    });
    // The refused body is logged too. The other scores add up to 180 - 88 = 92, so a theory score
    // of 10 gives 102 and the stored 88 gives 180 again.
    assert.deepEqual(sent, [
      { theoryScore: 10, totalScore: 102, comments: '待补考', checkDate: '2026-12-28 00:00:00' },
      { theoryScore: 88, totalScore: 180, comments: '理论扎实，操作规范。', checkDate: '2026-12-28 00:00:00' },
    ]);
    await list.locator('ion-item.row', { hasText: '180分' }).first().waitFor();
    assert.equal(clean(await rows.nth(0).textContent()), stored);
    await page.close();
  });
});
