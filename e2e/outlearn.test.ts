/*
 * Drives the study-trip pages in a browser and checks both sides of a step: what the page shows
 * and which request bodies reached the test server. A test opens a page through `openTrips`, works
 * it through locators, then reads `h.log` for the bodies posted to a path. `h.script` shapes a
 * coming reply, with a delay or a refusal, so it has to stand before the click that sends the
 * request. `h.clearLog` drops earlier entries where a later check compares the log from its start.
 * Overlays are waited out until detached before the form beneath them is read.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoAccount, expectToast, quiet, toasts, useHarness } from './harness';
import { clean, texts } from './department';
import { openTrips, pickSheet, typeInto } from './trips';

const doctor = demoAccount('doctor1');
const director = demoAccount('director1');

/** A date row's label and the date its field shows. */
async function dateRow(form: Locator, field: string): Promise<string> {
  // The field name doubles as a class on the row. Label and value are cleaned apart and joined
  // without a space, so a row reads `离院时间*:` followed directly by the date as YYYY-MM-DD.
  const row = form.locator(`ion-item.${field}`);
  return `${clean(await row.locator('ion-label').textContent())}${clean(await row.locator('date-field').textContent())}`;
}

/** Picks an entry of a select shown as an alert, then "确定". */
async function pickAlert(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  // Looked up on the page, not inside the select, because Ionic attaches its alerts outside the
  // element that opens them.
  const alert = page.locator('ion-alert');
  await alert.locator('button.alert-radio-button', { hasText: entry }).click();
  await alert.locator('button', { hasText: '确定' }).click();
  // Selects are picked one after another; with the old alert still in the document, the next
  // call's `ion-alert` locator could match two elements or the wrong one.
  await alert.waitFor({ state: 'detached' });
}

/**
 * Uses the method of `ion-content` itself, since the element that really scrolls sits in its
 * shadow root. A duration of 0 jumps without animation, and `evaluate` waits for the returned
 * promise, so the list is at its end when this returns.
 */
async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

describe('study trips', () => {
  const h = useHarness();

  it('a doctor without trips sees zero counts and the no-data picture, then applies with a budget and colleagues', async () => {
    const page = await openTrips(h, 'doctor1', 'page-outlern');
    const list = page.locator('page-outlern');
    // The counts below are read once without a retry, so the picture is awaited first as the sign
    // that the empty list has been shown.
    await list.locator('page-toast-img').waitFor();
    assert.equal(clean(await list.locator('outlearn-counts .province').textContent()), '省内学习: 0次');
    assert.equal(clean(await list.locator('outlearn-counts .outside').textContent()), '省外学习: 0次');
    const [query] = await h.log('/outlearn/listByPage');
    // The doctor's list sends both `staffId` and `accountId`; the director's own list further down
    // sends no `accountId`. If no request was logged, `query?.body` is undefined and the
    // comparison fails.
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: doctor.staffId, accountId: doctor.accountId });

    await list.locator('ion-button.apply').click();
    const form = page.locator('page-edit-outlearn');
    await form.locator('ion-title', { hasText: '添加外出学习' }).waitFor();
    const submit = form.locator('ion-button.submit');
    // A function, so that each call reads the button's present state. It reads the element's
    // property, which Ionic keeps on `ion-button` itself.
    const disabled = () => submit.evaluate((b) => (b as HTMLButtonElement).disabled);
    // Worked out inside the page, so the browser's clock and time zone decide, as they do for the
    // form. `getMonth` counts from 0, hence the + 1, and `p` turns 3 into "03".
    const today = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    assert.equal(await dateRow(form, 'goawayDate'), `离院时间*:${today}`);
    assert.equal(await disabled(), true);

    await typeInto(form.locator('ion-item', { hasText: '名称' }).locator('input'), '华南心血管年会');
    await pickSheet(page, form.locator('ion-select.typeId'), '学术会议');
    await pickSheet(page, form.locator('ion-select.rangeId'), '省外');
    await typeInto(form.locator('ion-textarea.article textarea'), '急性心梗的早期识别');
    await typeInto(form.locator('ion-item', { hasText: '获奖情况' }).locator('input'), '无');
    await pickAlert(page, form.locator('ion-select.providence'), '广东省');
    await pickAlert(page, form.locator('ion-select.city'), '广州市');
    await pickAlert(page, form.locator('ion-select.area'), '天河区');
    // The typed address holds a comma of its own. In the saved `holdPlace` it follows three codes
    // and three names, so the address is everything after the sixth comma, not just the seventh
    // piece.
    await typeInto(form.locator('ion-input.holdPlace input'), '天河路1号,二楼');
    // With the other entries made and only this one missing, the button's change two lines down
    // can be put down to this field alone.
    assert.equal(await disabled(), true, 'the organising unit is still empty');
    await typeInto(form.locator('ion-item', { hasText: '举办单位' }).locator('input'), '中华医学会');
    assert.equal(await disabled(), false);

    // The budget: created on opening, then two lines.
    await form.locator('ion-item.expense').click();
    const budget = page.locator('expense');
    await budget.locator('ion-title', { hasText: '添加经费' }).waitFor();
    const add = budget.locator('ion-button.add');
    // The log is read right afterwards, so the test waits until the window lets lines be added.
    // The null check covers the time before the window is in the document.
    await page.waitForFunction(() => {
      const b = document.querySelector('expense ion-button.add') as HTMLButtonElement | null;
      return b !== null && !b.disabled;
    });
    const [parent] = await h.log('/expense/saveParent');
    assert.deepEqual(parent?.body, { hospitalId: 'h1', typeId: 'et2', userId: doctor.accountId, staffId: doctor.staffId });
    for (const [type, amount, ratio] of [
      ['交通费', '100', '1'],
      ['住宿费', '50', '0.8'],
    ] as const) {
      await add.click();
      await pickSheet(page, budget.locator('ion-select.feetype'), type);
      await typeInto(budget.locator('ion-input.amount input'), amount);
      const ratioField = budget.locator('ion-input.ratio input');
      // Emptied first, so that a ratio already in the field cannot run together with the typed
      // one.
      await ratioField.fill('');
      await typeInto(ratioField, ratio);
      await budget.locator('ion-button.save').click();
      // The next pass starts only once this line is listed, which keeps the logged details in the
      // order of the loop.
      await budget.locator('ion-item.line', { hasText: type }).waitFor();
    }
    assert.deepEqual(await texts(budget.locator('ion-item.line')), ['交通费100(元)', '住宿费50(元)']);
    const details = (await h.log('/expense/saveDetail')).map((r) => r.body as Record<string, unknown>);
    const parentId = details[0]!['parentId'];
    // Without this check, two details that both lacked a `parentId` would still agree with each
    // other below. The same id must come back as `expenseId` in the saved application.
    assert.ok(typeof parentId === 'string' && parentId !== '');
    // `freeAmount` is the total times the ratio: 100 × 1 = 100 and 50 × 0.8 = 40. The listed lines
    // above show the totals, so the second reads 50, not 40.
    assert.deepEqual(
      details.map((d) => [d['feetypeId'], d['totalAmount'], d['freePercent'], d['freeAmount'], d['parentId']]),
      [
        ['fe1', 100, 1, 100, parentId],
        ['fe2', 50, 0.8, 40, parentId],
      ],
    );
    await budget.locator('ion-button.close').click();
    await budget.waitFor({ state: 'detached' });
    // The form adds up the full amounts, 100 + 50 = 150, not the free ones, which would give 140.
    assert.equal(clean(await form.locator('ion-item.expense').textContent()), '经费预算: 150(元)');

    // Colleagues: tick three, untick the second.
    await form.locator('ion-item.member').click();
    const members = page.locator('outlearn-member');
    await members.locator('ion-title', { hasText: '添加参与人员' }).waitFor();
    const rows = members.locator('ion-item.staff ion-checkbox');
    // Index 2 is the third row, so at least three rows exist before their names are read and
    // clicked.
    await rows.nth(2).waitFor();
    const staffRows = await h.log('/account/listStaff');
    assert.deepEqual(staffRows.at(-1)?.body, { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: doctor.staffId });
    const names = await texts(rows);
    // Row 1 is clicked twice and ends unticked, which leaves rows 0 and 2.
    for (const i of [0, 1, 2, 1]) await rows.nth(i).click();
    await members.locator('ion-button.close').click();
    await members.waitFor({ state: 'detached' });
    // Counts the colleagues only. The saved application puts the applicant first in `taskId`, so
    // its `memberCount` is 3.
    assert.equal(clean(await form.locator('ion-item.member').textContent()), '外出人员: 2(人)');
    // The rows give names but the application sends ids, so the test asks the server for the same
    // page of staff with the session's token. The ids come back in the order of `wanted`, which is
    // also the order expected in `taskId`.
    const staffIds = await page.evaluate(
      async (wanted) => {
        const res = await fetch(`${(globalThis as unknown as { __tavelinE2eServer: string }).__tavelinE2eServer}/account/listStaff`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${localStorage.getItem('token')}` },
          body: JSON.stringify({ pageNum: 1, pageSize: 20, hospitalId: 'h1' }),
        });
        const list = ((await res.json()) as { list: { id: string; name: string }[] }).list;
        return wanted.map((name) => list.find((row) => row.name === name)?.id);
      },
      [names[0]!, names[2]!],
    );

    // A double tap while the save is slow sends one application.
    await h.script('/outlearn/save', undefined, { delayMs: 800 });
    await submit.click();
    // `force` skips Playwright's wait for the button to become clickable. Without it the second
    // click could be held back until the first save had ended, and would no longer be a double
    // tap.
    await submit.click({ force: true });
    await expectToast(page, '申请成功');
    const saves = await h.log('/outlearn/save');
    assert.equal(saves.length, 1);
    // The untouched date fields are sent as today with midnight added.
    assert.deepEqual(saves[0]?.body, {
      name: '华南心血管年会',
      goawayDate: `${today} 00:00:00`,
      gobackDate: `${today} 00:00:00`,
      typeId: 'ot1',
      rangeId: 'dt2',
      relativeArticle: '急性心梗的早期识别',
      rewards: '无',
      providence: 'p44',
      city: 'c4401',
      area: 'a440106',
      holdPlace: 'p44,c4401,a440106,广东省,广州市,天河区,天河路1号,二楼',
      holdUnit: '中华医学会',
      expenseId: parentId,
      taskId: [doctor.staffId, ...staffIds].join(','),
      memberCount: 3,
      staffId: doctor.staffId,
      hospitalId: 'h1',
      userId: doctor.accountId,
    });
    assert.equal(await dateRow(form, 'goawayDate'), `离院时间*:${today}`, 'the form keeps its values');

    // A refused save says why and keeps the form.
    await h.script('/outlearn/save', { success: false, msg: '申请已存在' });
    await submit.click();
    await expectToast(page, '申请已存在,请求失败！');
    assert.equal(await form.locator('ion-item', { hasText: '名称' }).locator('input').inputValue(), '华南心血管年会');
    // After a refusal the button has to work again, so the user can retry with the same entries.
    assert.equal(await disabled(), false);

    // Back in the list, the counts follow the new trip.
    await form.locator('ion-back-button').click();
    // The saved `rangeId` is `dt2`, picked as 省外, so the outside count goes from 0 to 1; the
    // refused second attempt adds nothing.
    await list.locator('outlearn-counts .outside', { hasText: '省外学习: 1次' }).waitFor();
    await page.close();
  });

  it("the colleague search typed key by key shows the whole name's rows though an earlier reply comes late, and keeps the earlier ticks", async () => {
    const page = await openTrips(h, 'doctor1', 'page-outlern');
    await page.locator('page-outlern ion-button.apply').click();
    const form = page.locator('page-edit-outlearn');
    await form.locator('ion-title', { hasText: '添加外出学习' }).waitFor();
    await form.locator('ion-item.member').click();
    const members = page.locator('outlearn-member');
    const rows = members.locator('ion-item.staff ion-checkbox');
    await rows.first().waitFor();
    assert.equal(clean(await rows.first().textContent()), '王小明');
    await rows.first().click();

    // Drops the request that filled the window on opening, so the names compared below begin with
    // the search.
    await h.clearLog();
    // The reply to "刘" comes after the one to "刘芳".
    await h.script('/account/listStaff', undefined, { delayMs: 900 });
    await members.locator('ion-searchbar input').click();
    // Keys 60 ms apart against a reply held back 900 ms: the second search is sent and answered
    // while the first is still waiting.
    await page.keyboard.type('刘芳', { delay: 60 });
    await members.locator('ion-item.staff', { hasText: '刘芳' }).waitFor();
    // The wanted row can show before the late reply is in. Reading the rows at that moment would
    // pass even if that reply then replaced them.
    await quiet(page);
    assert.deepEqual(await texts(rows), ['刘芳']);
    assert.deepEqual(
      (await h.log('/account/listStaff')).map((r) => (r.body as { name?: string }).name),
      ['刘', '刘芳'],
    );

    await rows.first().click();
    await members.locator('ion-button.close').click();
    await members.waitFor({ state: 'detached' });
    // Two people: the one ticked before the search, who is not among the filtered rows, and the
    // one ticked after it.
    assert.equal(clean(await form.locator('ion-item.member').textContent()), '外出人员: 2(人)');
    await page.close();
  });

  it('the return date is chosen in a calendar that offers nothing after 2030-12-12', async () => {
    const page = await openTrips(h, 'doctor1', 'page-outlern');
    await page.locator('page-outlern ion-button.apply').click();
    const form = page.locator('page-edit-outlearn');
    await form.locator('ion-title', { hasText: '添加外出学习' }).waitFor();
    await form.locator('ion-item.gobackDate date-field').click();
    const calendar = page.locator('ion-modal ion-datetime');
    await calendar.waitFor();
    assert.equal(await calendar.evaluate((el) => (el as HTMLElement & { max?: string }).max), '2030-12-12');
    // Ionic can render neighbouring months side by side, so several days numbered 15 may exist.
    // `first` takes whichever comes first, which is why the check below leaves year and month
    // open.
    await calendar.locator('.calendar-day[data-day="15"]').first().click();
    await calendar.locator('ion-button', { hasText: '确定' }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.match(await dateRow(form, 'gobackDate'), /^返回时间\*:\d{4}-\d{2}-15$/);
    await page.close();
  });

  it("a director pages through own trips, then the department's, and decides one waiting for them", async () => {
    const page = await openTrips(h, 'director1', 'page-km-outlean');
    const view = page.locator('page-km-outlean');
    const rows = view.locator('outlearn-row');
    await rows.nth(19).waitFor();
    assert.equal(await rows.count(), 20);
    await scrollToEnd(view.locator('ion-content'));
    // The first page filled 20 rows, so index 22 can only come from the second.
    await rows.nth(22).waitFor();
    // This scroll must bring the message and no request: the log compared below holds pages 1 and
    // 2 and no third.
    await scrollToEnd(view.locator('ion-content'));
    await expectToast(page, '没有更多的数据了!');
    const mine = (await h.log('/outlearn/listByPage')).map((r) => r.body);
    assert.deepEqual(mine, [
      { pageNum: 1, pageSize: 20, hospitalId: 'h1', staffId: director.staffId },
      { pageNum: 2, pageSize: 20, hospitalId: 'h1', staffId: director.staffId },
    ]);
    assert.deepEqual((await texts(rows.locator('.state'))).slice(0, 3), ['待审批', '已驳回', '审批通过']);

    await h.clearLog();
    await view.locator('ion-segment-button[value="ks"]').click();
    // Both lists use `outlearn-row`, so a plain row would not show that the list has changed; the
    // test waits for a review button instead.
    await view.locator('outlearn-row .review').waitFor();
    const [department] = await h.log('/outlearn/listByPage');
    // Paging starts again at 1, and the section replaces the person: `staffId` is sent as null,
    // not left out.
    assert.deepEqual(department?.body, {
      pageNum: 1,
      pageSize: 20,
      hospitalId: 'h1',
      staffId: null,
      sectionId: 'd1',
      accountId: director.accountId,
    });
    assert.equal(await view.locator('outlearn-counts').count(), 0);
    const firstFour = (await texts(rows.locator('.state'))).slice(0, 4);
    assert.deepEqual(firstFour, ['待您审批', '您已审批', '不需要审核', '无权审核']);
    // Of the loaded rows only the one waiting for this director carries the button, so the three
    // other states offer none.
    assert.equal(await view.locator('outlearn-row .review').count(), 1);
    assert.equal(clean(await rows.first().locator('.review').textContent()), '审核');
    await scrollToEnd(view.locator('ion-content'));
    await rows.nth(26).waitFor();

    await rows.first().locator('.review').click();
    const detail = page.locator('page-out-learn-approval');
    await detail.locator('ion-title', { hasText: '审批详情' }).waitFor();
    const fields = await texts(detail.locator('ion-item.field'));
    assert.equal(fields[0], '申请人:刘芳');
    assert.equal(fields[1], '名称:心内科介入技术培训');
    // Three names joined by semicolons; the third is left open, but it must not be empty or hold a
    // space.
    assert.match(fields[6]!, /^外出人员:刘芳;陈静;\S+$/);
    await typeInto(detail.locator('ion-textarea.opinion textarea'), '同意前往');

    await h.script('/outlearn/submitExamine', undefined, { delayMs: 800 });
    const agree = detail.locator('ion-button.agree');
    await agree.click();
    await agree.click({ force: true });
    await expectToast(page, '审核成功!');
    const verdicts = await h.log('/outlearn/submitExamine');
    assert.equal(verdicts.length, 1);
    assert.deepEqual(verdicts[0]?.body, {
      status: 'pass',
      id: 'ol24',
      taskId: 'task24',
      processInstanceId: 'proc24',
      accountId: director.accountId,
      opinion: '同意前往',
    });

    await detail.locator('ion-back-button').click();
    await detail.waitFor({ state: 'detached' });
    // Found by the trip's name, not its position, so the check does not depend on where the list
    // puts it after the decision.
    await view.locator('outlearn-row', { hasText: '心内科介入技术培训' }).locator('.state', { hasText: '您已审批' }).waitFor();
    assert.equal(await view.locator('outlearn-row .review').count(), 0);
    // 请求失败 is part of the message a refused request shows, as in the doctor's test, so a failure
    // that passed unnoticed during the steps would turn up here.
    assert.ok(!(await toasts(page)).some((t) => t.includes('请求失败')));
    await page.close();
  });
});
