/*
 * Drives the personal-centre pages for credits, research projects and papers in a browser and
 * checks two sides of them: the texts on the screen and the request bodies that reached the
 * server. A test opens its page through openEntry, waits for a row or group heading that proves
 * the data is drawn, and then reads the request log by position, so the order of actions inside a
 * test matters. Where opening or scrolling must cost no request, the log is cleared first and has
 * to be empty afterwards. Replies that the demo data cannot produce are scripted on the harness
 * before the action that fetches them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, demoAccount, expectToast, quiet, settled, toasts, useHarness, openMineEntry } from './harness';
import { clean, texts } from './department';

const doctor = demoAccount('doctor1');
const director = demoAccount('director1');

/** Signs in and opens a personal-centre entry; resolves once its page shows its title. */
async function openEntry(h: Harness, username: string, entry: string, selector: string, title = entry): Promise<Page> {
  const page = await openMineEntry(h, username, entry);
  // The wait is scoped to the page's own selector, so a title with the same text on another page
  // in the document cannot satisfy it.
  await page.locator(`${selector} ion-title`, { hasText: title }).waitFor();
  return page;
}

/**
 * An ion-content scrolls an element inside its shadow root, so the helper calls the component's
 * own scrollToBottom in the browser. The duration 0 jumps without animation, and the cast is
 * needed because the element's type does not declare that method.
 */
async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

const CREDIT_PATH = '/creditRecord/getCreditRecords';
const credits = (page: Page) => page.locator('page-credit-record');

/**
 * Callers first wait for a heading of the grouping they want, so that the headings read here are
 * not those of the grouping before it.
 */
async function dividers(page: Page): Promise<string[]> {
  return texts(credits(page).locator('ion-item-divider'));
}

/** Chooses a grouping in the filter and confirms it. */
async function filterBy(page: Page, label: string): Promise<Locator> {
  await credits(page).locator('ion-button.filter').click();
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-title', { hasText: '选择类型' }).waitFor();
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button', { hasText: '确定' }).click();
  // The alert has to leave the document before the next filterBy call. Otherwise two ion-alert
  // elements could match and Playwright would reject the ambiguous locator.
  await alert.waitFor({ state: 'detached' });
  return alert;
}

describe('credits', () => {
  const h = useHarness();

  it("a doctor's credits are their own, grouped by person with totals, and a record opens its detail", async () => {
    const page = await openEntry(h, 'doctor1', '继教学分', 'page-credit-record');
    await credits(page).locator('ion-item-divider').first().waitFor();
    const [load] = await h.log(CREDIT_PATH);
    // The comparison is strict, so an additional key would fail it as well. A doctor's request
    // carries staffId and staffName, which the director's request further down must not contain.
    assert.deepEqual(load?.body, {
      hospitalId: 'h1',
      sectionId: 'd4',
      queryType: 'personal',
      flag: 'doctor',
      staffId: doctor.staffId,
      staffName: doctor.staffName,
    });
    // The total is part of the heading text. A person without records still gets a group, with a
    // total of 0 and one no-data row beneath it.
    assert.deepEqual(await dividers(page), ['吴磊合计5分', '刘芳合计6分', '孙丽合计0分']);
    const empty = credits(page).locator('ion-item-group', { hasText: '孙丽' });
    assert.deepEqual(await texts(empty.locator('ion-item')), ['暂无数据']);
    await settled(page);

    await credits(page).locator('ion-item.record', { hasText: '全国急诊医学年会' }).click();
    const detail = page.locator('page-credit-record-detail');
    await detail.locator('ion-title', { hasText: '继教学分详情' }).waitFor();
    assert.equal(clean(await detail.locator('.biz-type').textContent()), '外出学习');
    assert.deepEqual(await texts(detail.locator('ion-item.field')), ['项目负责人:吴磊', '学分类型:II类学分', '学分数:3']);
    const state = detail.locator('ion-button.state');
    assert.equal(clean(await state.textContent()), '状态:已驳回');
    assert.equal(await state.getAttribute('color'), 'danger');
    await settled(page);
    await detail.locator('ion-back-button').click();
    // With the detail page gone from the document, the list is on top again and can be scrolled.
    await detail.waitFor({ state: 'detached' });

    // Everything came at once: the end of the list only says so.
    await h.clearLog();
    await scrollToEnd(credits(page).locator('ion-content'));
    await credits(page).locator('ion-infinite-scroll-content', { hasText: '已加载完所有数据' }).waitFor();
    // The loading class disappears once the list has completed the scroll event. The state is
    // "attached" because the element need not be visible at that moment.
    await credits(page).locator('ion-infinite-scroll:not(.infinite-scroll-loading)').waitFor({ state: 'attached' });
    // A missing request can only be asserted after the page has had time to send one.
    await quiet(page);
    assert.deepEqual(await h.log(CREDIT_PATH), []);
    await page.close();
  });

  it('the filter groups by credit type without totals, and preselects it when reopened', async () => {
    const page = await openEntry(h, 'doctor1', '继教学分', 'page-credit-record');
    await credits(page).locator('ion-item-divider').first().waitFor();
    await filterBy(page, '按学分类型');
    await credits(page).locator('ion-item-divider', { hasText: 'I类学分' }).first().waitFor();
    assert.deepEqual(await dividers(page), ['I类学分', 'II类学分']);
    // The first entry, skipped here, is the load on opening the page; the second belongs to the
    // filter.
    const [, byCredit] = await h.log(CREDIT_PATH);
    assert.equal((byCredit?.body as { queryType?: string }).queryType, 'credit');
    // The dialog is opened by hand because filterBy would confirm a choice, while this part
    // inspects the preselected radio and cancels.
    await credits(page).locator('ion-button.filter').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: '选择类型' }).waitFor();
    assert.deepEqual(await texts(alert.locator('button.alert-radio-button')), ['按人员', '按学分类型', '按项目类型']);
    assert.equal(await alert.locator('button.alert-radio-button', { hasText: '按学分类型' }).getAttribute('aria-checked'), 'true');
    await alert.locator('button', { hasText: '取消' }).click();
    await alert.waitFor({ state: 'detached' });
    // Still two requests, the first load and the one regrouping: reopening the filter and
    // cancelling it asks for nothing.
    assert.equal((await h.log(CREDIT_PATH)).length, 2);
    await page.close();
  });

  it('a late reply of an earlier grouping does not replace the later one', async () => {
    const page = await openEntry(h, 'doctor1', '继教学分', 'page-credit-record');
    await credits(page).locator('ion-item-divider').first().waitFor();
    // The delay is set after the first load is drawn, so it does not slow that load. It is meant
    // for the first regrouping, whose answer then arrives after the answer to the second.
    await h.script(CREDIT_PATH, undefined, { delayMs: 1500 });
    await filterBy(page, '按学分类型');
    await filterBy(page, '按项目类型');
    await credits(page).locator('ion-item-divider', { hasText: '继教项目' }).waitFor();
    // Reading the headings straight away could pass while the delayed reply is still on its way.
    await quiet(page);
    const shown = await dividers(page);
    assert.equal(shown[0], '继教项目');
    // The word 学分 occurs in the headings by credit type and 合计 in those by person, so either one
    // would betray a list left from an earlier grouping.
    assert.ok(!shown.some((t) => t.includes('学分') || t.includes('合计')), shown.join('|'));
    await page.close();
  });

  it('a director asks only by hospital and department; a reply whose groups are not JSON leaves the list empty without a toast', async () => {
    // The reply is scripted before the page opens because opening it already sends the request.
    // The groups travel as text inside data, and this text cannot be parsed as JSON.
    await h.script(CREDIT_PATH, { success: true, data: '<groups>' });
    const page = await openEntry(h, 'director1', '继教学分', 'page-credit-record');
    // No heading will appear here to wait for, so the logged request serves as the signal.
    await h.waitForLog(CREDIT_PATH);
    await quiet(page);
    const [load] = await h.log(CREDIT_PATH);
    assert.deepEqual(load?.body, { hospitalId: 'h1', sectionId: 'd1', queryType: 'personal', flag: 'director' });
    assert.equal(await credits(page).locator('ion-item-divider').count(), 0);
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });
});

const RESEARCH_PATH = '/researchproject/listAll';

describe('research projects', () => {
  const h = useHarness();

  it("a doctor's cards show the date, the source and the workflow state of each project", async () => {
    const page = await openEntry(h, 'doctor1', '科研项目', 'page-research-project');
    const cards = page.locator('page-research-project research-card');
    // The twentieth card completes the first page, so the states are read from a full page of
    // projects.
    await cards.nth(19).waitFor();
    const [load] = await h.log(RESEARCH_PATH);
    assert.deepEqual(load?.body, { pageNum: 1, pageSize: 20, accountId: doctor.accountId, hospitalId: 'h1', staffId: doctor.staffId });
    const states = await texts(cards.locator('.state'));
    // Membership is tested rather than equality, so neither the order of the cards nor repeated
    // states matter.
    for (const state of ['已立项', '待您审批', '等待审核', '您已审批', '已驳回', '已审核', '开展中', '已结题', '已冻结']) {
      assert.ok(states.includes(state), `${state} in ${states.join('|')}`);
    }
    const first = cards.first();
    assert.match(clean(await first.locator('.date').textContent()), /^\d{4}-\d{2}-\d{2}$/);
    assert.match(clean(await first.locator('.source').textContent()), /^来源: \S+$/);
    const waiting = cards.filter({ hasText: '待您审批' }).first().locator('.state');
    // A computed colour comes back in rgb() notation whatever notation the stylesheet uses.
    assert.equal(await waiting.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 113, 255)');
    await page.close();
  });

  it('a director\'s "我的" ends, then "科室" asks page 1 with both ids null and pages on', async () => {
    const page = await openEntry(h, 'director1', '科研项目', 'page-km-research-project');
    const view = page.locator('page-km-research-project');
    const cards = view.locator('research-card');
    // Fewer cards than the page size of 20 mean that "我的" has no second page, so scrolling to its
    // end brings the toast.
    await cards.nth(5).waitFor();
    await scrollToEnd(view.locator('ion-content'));
    await expectToast(page, '没有更多的数据了!');
    await view.locator('ion-segment-button[value="ks"]').click();
    await cards.nth(19).waitFor();
    await scrollToEnd(view.locator('ion-content'));
    await cards.nth(25).waitFor();
    const bodies = (await h.log(RESEARCH_PATH)).map((r) => r.body);
    const base = { pageSize: 20, accountId: director.accountId, hospitalId: 'h1' };
    // The single body for "我的" shows that its end was announced without asking for page 2. Strict
    // comparison also tells null from a missing key, so both ids must be sent explicitly as null
    // for "科室".
    assert.deepEqual(bodies, [
      { pageNum: 1, ...base, staffId: director.staffId, sectionId: null },
      { pageNum: 1, ...base, staffId: null, sectionId: null },
      { pageNum: 2, ...base, staffId: null, sectionId: null },
    ]);
    // Page 1 brings 20 cards and page 2 brings 6. A total of exactly 26 also shows that the cards
    // of "我的" were replaced and not kept in front.
    assert.equal(await cards.count(), 26);
    await page.close();
  });
});

const PAPER_PATH = '/paper/listByPage';

describe('papers', () => {
  const h = useHarness();

  it('a doctor searches their papers by name, a pull keeps the last search, and a row opens its detail without a request', async () => {
    const page = await openEntry(h, 'doctor1', '学术论文', 'page-paper');
    const view = page.locator('page-paper');
    const rows = view.locator('ion-item.paper');
    await rows.nth(19).waitFor();
    await quiet(page);
    const names = await texts(rows.locator('h2'));
    assert.equal(names.length, 20);
    // A paper listed twice would make the set smaller than 20.
    assert.equal(new Set(names).size, 20);
    const [first] = await h.log(PAPER_PATH);
    assert.deepEqual(first?.body, {
      pageNum: 1,
      pageSize: 20,
      hospitalId: 'h1',
      sectionId: 'd4',
      name: '',
      accountId: doctor.accountId,
      staffId: doctor.staffId,
    });

    const field = view.locator('ion-input.search-text input');
    await field.click();
    await page.keyboard.type('心', { delay: 60 });
    await view.locator('ion-button.search-button').click();
    // The length check is needed because every() is true for an empty list, so a list cleared
    // during the search would end the wait too early.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('page-paper ion-item.paper').length > 0 &&
        Array.from(document.querySelectorAll('page-paper ion-item.paper h2')).every((el) => el.textContent?.includes('心')),
    );
    const searched = await texts(rows.locator('h2'));
    assert.ok(searched.length > 0 && searched.length < 20, searched.join('|'));
    await page.keyboard.type('房', { delay: 60 });
    // The refresh event is dispatched directly with an empty detail, which spares the test a drag
    // gesture.
    await view.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
    // The three requests are the first load, the search and the pull.
    await h.waitForLog(PAPER_PATH, 3);
    await quiet(page);
    const asked = (await h.log(PAPER_PATH)).map((r) => r.body as { name?: string; pageNum?: number });
    assert.deepEqual(
      asked.map((b) => [b.pageNum, b.name]),
      [
        [1, ''],
        [1, '心'],
        [1, '心'],
      ],
    );
    assert.deepEqual(await texts(rows.locator('h2')), searched);

    await h.clearLog();
    const row = rows.filter({ hasText: '心房颤动的抗凝治疗' }).first();
    await row.click();
    const detail = page.locator('page-paper-detail');
    await detail.locator('ion-title', { hasText: '论文详情' }).waitFor();
    assert.equal(clean(await detail.locator('ion-item.head h2').textContent()), '心房颤动的抗凝治疗');
    const lines = await texts(detail.locator('ion-item.field'));
    // Only the label up to the first colon is compared, because the values differ between papers:
    // "文章类型:综述" becomes "文章类型:".
    assert.deepEqual(
      lines.map((l) => l.replace(/:.*/, ':')),
      ['文章类型:', '期刊名称:', '卷期:', 'ISBN:', '字数:', '介绍信日期:'],
    );
    assert.equal(lines[0], '文章类型:综述');
    const tags = await texts(detail.locator('.tag'));
    assert.deepEqual(
      tags.map((t) => t.replace(/:.*/, ':')),
      ['状态:', '发布日期:', '发布状态:'],
    );
    assert.equal(tags[2], '发布状态:已录用');
    await quiet(page);
    // Without a path the log covers requests to any route, so the detail must have been drawn from
    // the row's own data.
    assert.deepEqual(await h.log(), []);
    await page.close();
  });
});
