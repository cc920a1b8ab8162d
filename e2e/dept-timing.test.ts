/*
 * Runs the check-in report and the exit assessment with real animations and delayed replies, where
 * the order of events matters. The report tests cover paging without a scroll and a reply that
 * comes too late. The last test leaves a form while its save is still pending and checks that the
 * reply updates the list without moving the user.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { clean, names, openEntry } from './department';
import { expectToast, quiet, settled, toasts, useHarness, rootStack } from './harness';

const REPORT = '/transferschedule/getCheckStatusByMonth';

describe('department rotation under a slow server', () => {
  const h = useHarness({ animations: 'real' });

  it('the check-in report fills a tall screen with all twelve students, counted over both pages, without a scroll', async () => {
    const page = await openEntry(h, 'director1', '学生动态', { viewport: { width: 390, height: 1200 } });
    const view = page.locator('page-student-dynamics');
    // A page holds 10 entries, so the twelfth row can exist only after the second page has
    // arrived.
    await view.locator('ion-row.row').nth(11).waitFor({ timeout: 5000 });
    assert.equal(clean(await view.locator('.expected').textContent()), '应到:12人');
    assert.equal(clean(await view.locator('.present').textContent()), '实到:9人');
    assert.deepEqual(
      (await h.log(REPORT)).map((r) => r.body),
      [
        { sectionId: 'd1', startDate: '2027-01', pageNum: 1, pageSize: 10 },
        { sectionId: 'd1', startDate: '2027-01', pageNum: 2, pageSize: 10 },
      ],
    );
    // A scroll position of 0 shows that the second page was fetched because the screen had room,
    // not because something scrolled.
    assert.equal(
      await view.locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop),
      0,
    );
    // Nothing more to fetch: the list stops asking and says nothing.
    await quiet(page);
    assert.equal((await h.log(REPORT)).length, 2);
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });

  it('a check-in report the server never answers gives up with the unreachable-server toast', async () => {
    await h.script(REPORT, undefined, { delayMs: 15_000 });
    const page = await openEntry(h, 'director1', '学生动态');
    const view = page.locator('page-student-dynamics');
    await view.locator('ion-title', { hasText: '学生动态' }).waitFor();
    // The e2e build gives up on a request after 8 s.
    await expectToast(page, `1网络无响应!${REPORT}`, 10_000);
    // Without a reply the head count stays at 0 and no rows appear.
    assert.equal(clean(await view.locator('.expected').textContent()), '应到:0人');
    assert.equal(await view.locator('ion-row.row').count(), 0);
    await page.close();
  });

  it('back during a slow exit-assessment save leaves the list open, which then shows the saved score', async () => {
    const page = await openEntry(h, 'assistant1', '出科考核');
    const list = page.locator('page-check-out-exam');
    const rows = list.locator('ion-item.row');
    await rows.nth(1).waitFor();
    await rows.nth(0).click();
    const form = page.locator('page-check-out-exam-add');
    await form.locator('ion-input.theory input').waitFor();
    await settled(page);
    await form.locator('ion-input.theory input').fill('');
    await form.locator('ion-input.theory input').pressSequentially('90', { delay: 60 });
    // The delay of 2.5 s keeps the save pending while the back button is pressed and the form is
    // removed.
    await h.script('/checkoutsection/create', undefined, { delayMs: 2500 });
    await form.locator('ion-footer ion-button', { hasText: '提交' }).click();
    await form.locator('ion-back-button').click();
    await form.waitFor({ state: 'detached' });
    await expectToast(page, '保存成功!');
    // The other scores make 92, so the new theory score of 90 gives 182.
    await list.locator('ion-item.row', { hasText: '182分' }).waitFor();
    await settled(page);
    // The late reply must not close one more page: the list has to stay on the stack above its
    // root.
    assert.equal((await rootStack(page)).length, 2);
    assert.ok(await list.locator('ion-title', { hasText: '出科考核' }).isVisible());
    assert.equal(clean(await rows.nth(0).textContent()), `${names('s500')} 2026-12-28182分`);
    // Page 1 is asked twice, once on opening and once more after the save, which is how the row
    // gets its new score.
    assert.deepEqual(
      (await h.log('/checkoutsection/listByPage')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 1],
    );
    await page.close();
  });
});
