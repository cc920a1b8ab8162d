/*
 * Exercises the study-trip pages with slides, early exits and delayed replies, then checks the
 * sums on the credit page. The harness `h` plays two parts: `script` holds back or replaces a
 * reply, and `log` shows which requests the page sent. `clearLog` marks the point from which
 * requests count, so its place among the steps matters. The trip tests run with real animations,
 * and the slow-reply ones leave a page or dialog while its request is still open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoAccount, expectToast, nextReply, openMineEntry, quiet, toasts, useHarness } from './harness';
import { clean, texts } from './department';
import { openTrips, pickSheet, typeInto } from './trips';

const director = demoAccount('director1');
const LIST_PATH = '/outlearn/listByPage';
/**
 * The whole body of a department request for page 1. A null `staffId` together with a `sectionId`
 * sets it apart from a query for one person, and `deepEqual` rejects extra fields too.
 */
const DEPARTMENT = { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: null, sectionId: 'd1', accountId: director.accountId };

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses on one place, slides onto another and lets go, as a finger would. */
async function slide(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both centres are measured before the press, so the target must not move while the pointer is
  // under way.
  const start = await centre(from);
  const end = await centre(to);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Twelve intermediate moves give the segment a path to follow; a single jump would not resemble
  // a drag.
  await page.mouse.move(end.x, end.y, { steps: 12 });
  await page.mouse.up();
}

describe('study-trip timing', () => {
  const h = useHarness({ animations: 'real' });

  it('a director sliding from "我的" onto "科室" is shown the department\'s trips; a tap on "科室" then reloads once', async () => {
    const page = await openTrips(h, 'director1', 'page-km-outlean');
    const view = page.locator('page-km-outlean');
    const rows = view.locator('outlearn-row');
    // Index 19 is the twentieth row, which means a full first page at a page size of 20.
    await rows.nth(19).waitFor();
    // Gives the personal list half a second to finish its own requests, so that they are dropped
    // by `clearLog` and `asked[0]` below belongs to the slide.
    await page.waitForTimeout(500);
    await h.clearLog();

    const ks = view.locator('ion-segment-button[value="ks"]');
    await slide(page, view.locator('ion-segment-button[value="mine"]'), ks);
    // Waiting for a row alone would be satisfied by the personal list still on screen; the review
    // button shows that the department's rows have arrived.
    await view.locator('outlearn-row .review').waitFor();
    const asked = (await h.log(LIST_PATH)).map((r) => r.body as Record<string, unknown>);
    assert.deepEqual(asked[0], DEPARTMENT);
    // The list may ask further pages of its own to fill the screen; all of them the department's.
    assert.ok(
      asked.every((b) => b['staffId'] === null && b['sectionId'] === 'd1'),
      JSON.stringify(asked),
    );
    assert.deepEqual((await texts(rows.locator('.state'))).slice(0, 4), ['待您审批', '您已审批', '不需要审核', '无权审核']);
    assert.equal(clean(await rows.first().locator('.review').textContent()), '审核');
    assert.equal(await view.locator('outlearn-counts').count(), 0);
    assert.equal(await ks.evaluate((el) => el.classList.contains('segment-button-checked')), true);

    await quiet(page);
    await h.clearLog();
    await ks.click();
    await quiet(page);
    const again = (await h.log(LIST_PATH)).map((r) => r.body as Record<string, unknown>);
    // Keeping page 1 only ignores the further pages the list may load. One match means one reload:
    // an empty result would be a tap without effect, two a double reload.
    assert.deepEqual(
      again.filter((b) => b['pageNum'] === 1),
      [DEPARTMENT],
    );
    assert.deepEqual((await texts(rows.locator('.state'))).slice(0, 4), ['待您审批', '您已审批', '不需要审核', '无权审核']);
    await page.close();
  });

  it('back during a slow "同意" leaves the row showing "您已审批" without "审核" once the verdict has answered', async () => {
    const page = await openTrips(h, 'director1', 'page-km-outlean');
    const view = page.locator('page-km-outlean');
    await view.locator('outlearn-row').nth(19).waitFor();
    await view.locator('ion-segment-button[value="ks"]').click();
    // The locator finds the row by its title at each use, so it still works after the list has
    // been drawn again.
    const row = view.locator('outlearn-row', { hasText: '心内科介入技术培训' });
    await row.locator('.state', { hasText: '待您审批' }).waitFor();
    await row.locator('.review').click();
    const detail = page.locator('page-out-learn-approval');
    await detail.locator('ion-title', { hasText: '审批详情' }).waitFor();

    // The delay has to be scripted before the tap on agree. It keeps the verdict open for 1.5 s,
    // time enough to go back and have the detail page removed.
    await h.script('/outlearn/submitExamine', undefined, { delayMs: 1500 });
    await detail.locator('ion-button.agree').click();
    await detail.locator('ion-back-button').click();
    await detail.waitFor({ state: 'detached' });
    await expectToast(page, '审核成功!');
    // The detail page is already detached here, so the list has to pick up the verdict without it.
    await row.locator('.state', { hasText: '您已审批' }).waitFor();
    assert.equal(clean(await row.locator('.state').textContent()), '您已审批');
    assert.equal(await view.locator('outlearn-row .review').count(), 0);
    // Checks that one verdict was sent and that it was a pass; leaving early must neither drop nor
    // repeat it.
    assert.deepEqual(
      (await h.log('/outlearn/submitExamine')).map((r) => (r.body as { status: string }).status),
      ['pass'],
    );
    assert.ok(!(await toasts(page)).some((t) => t.includes('请求失败')));
    await page.close();
  });

  it('the budget closed during a slow save, then during a slow delete, shows the total the server holds', async () => {
    const page = await openTrips(h, 'doctor1', 'page-outlern');
    await page.locator('page-outlern ion-button.apply').click();
    const form = page.locator('page-edit-outlearn');
    await form.locator('ion-title', { hasText: '添加外出学习' }).waitFor();
    const budgetLine = form.locator('ion-item.expense');
    await budgetLine.click();
    const budget = page.locator('expense');
    await budget.locator('ion-title', { hasText: '添加经费' }).waitFor();
    // The add button can exist before it is usable, so both conditions are polled; a missing
    // button counts as not ready.
    await page.waitForFunction(() => {
      const b = document.querySelector('expense ion-button.add') as HTMLButtonElement | null;
      return b !== null && !b.disabled;
    });

    // Returns as soon as save is clicked, without waiting for the answer. The caller decides
    // whether to wait for the line or to leave the request open.
    const addLine = async (type: string, amount: string) => {
      await budget.locator('ion-button.add').click();
      await pickSheet(page, budget.locator('ion-select.feetype'), type);
      await typeInto(budget.locator('ion-input.amount input'), amount);
      await budget.locator('ion-button.save').click();
    };
    await addLine('交通费', '120');
    // The first line must be listed before the delay is scripted, otherwise the delay could hit
    // the first save instead of the second.
    await budget.locator('ion-item.line', { hasText: '交通费' }).waitFor();
    await h.script('/expense/saveDetail', undefined, { delayMs: 1500 });
    await addLine('住宿费', '300');
    await budget.locator('ion-button.close').click();
    await budget.waitFor({ state: 'detached' });
    // 120 + 300 = 420. The text is read once, right after the dialog is gone, so the total must
    // already include the save that was open when close was tapped.
    assert.equal(clean(await budgetLine.textContent()), '经费预算: 420(元)');
    assert.equal((await h.log('/expense/saveDetail')).length, 2);

    // Listening starts before the tap, so a quick reply cannot be missed; the promise is awaited
    // afterwards.
    const listed = nextReply(page, '/expense/listAll') as Promise<{ list: { id: string; feetypeName: string }[] }>;
    await budgetLine.click();
    const lodging = (await listed).list.find((line) => line.feetypeName === '住宿费');
    assert.ok(lodging);
    await budget.locator('ion-item.line', { hasText: '住宿费' }).click();
    // The delete path contains the line's id, which is why it was taken from the server's own list
    // above.
    await h.script(`/expense/deleteDetail/${lodging.id}`, undefined, { delayMs: 1500 });
    await h.clearLog();
    await budget.locator('ion-button.delete').click();
    await budget.locator('ion-button.close').click();
    await budget.waitFor({ state: 'detached' });
    // 420 - 300 = 120, again read without retrying.
    assert.equal(clean(await budgetLine.textContent()), '经费预算: 120(元)');
    const asked = (await h.log()).map((r) => r.path).filter((p) => p.startsWith('/expense/'));
    // Two requests in this order: the delete, then a fresh list. Asking for the list first could
    // bring back a total that still contains the deleted line.
    assert.equal(asked.length, 2);
    assert.equal(asked[0], `/expense/deleteDetail/${lodging.id}`);
    assert.equal(asked[1], '/expense/listAll');
    await page.close();
  });
});

describe('credit totals', () => {
  const h = useHarness({ animations: 'real' });

  it("each person's total is the plain sum of the scores, without floating-point noise", async () => {
    // Builds one person's group with items numbered from 1. Scores are typed `unknown` so that
    // numbers and numeric strings can be mixed.
    const group = (title: string, ...scores: unknown[]) => ({
      title,
      creditRecord: scores.map((score, i) => ({ staffName: title, bizName: `项目${i + 1}`, created: '2026-12-01', score, status: 3 })),
    });
    // Each group catches a different slip: 0.1 + 0.2 gives 0.30000000000000004 in floating point,
    // 1.1 + 2.2 gives 3.3000000000000003, 2.25 would suffer from rounding to one decimal, and "2"
    // + 3 would join into "23". Note that `data` is itself a JSON string.
    await h.script('/creditRecord/getCreditRecords', {
      success: true,
      data: JSON.stringify([group('吴磊', 0.1, '0.2'), group('刘芳', 1.1, 2.2), group('孙丽', 1.25, 1), group('陈静', '2', 3)]),
    });
    const page = await openMineEntry(h, 'doctor1', '继教学分');
    const view = page.locator('page-credit-record');
    await view.locator('ion-item-divider').nth(3).waitFor();
    assert.deepEqual(await texts(view.locator('ion-item-divider')), ['吴磊合计0.3分', '刘芳合计3.3分', '孙丽合计2.25分', '陈静合计5分']);
    await page.close();
  });
});
