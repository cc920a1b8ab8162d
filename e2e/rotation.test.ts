/*
 * Checks a trainee's rotation schedule and monthly assessments from two sides: through the pages
 * in a browser, and through direct HTTP calls that show whose records an account gets to read. The
 * page tests open an entry, read the lines of the cards or rows in one pass and compare them and
 * the logged request bodies with the demo data. The last group works without a browser: callAs
 * signs in for a token and posts with it, outcome shortens the reply to a line of text, and a
 * table of cases is compared in one go.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, demoAccount, expectToast, settled, useHarness, screenshotPath, openMineEntry } from './harness';

const gps = demoAccount('gps1');

const openMenu = (h: Harness, username: string, entry: string): Promise<Page> => openMineEntry(h, username, entry);

/** Scrolls the page's content to its end with the wheel, as a reader does. */
async function scrollToEnd(page: Page, content: Locator): Promise<void> {
  // While the page slides in its box lies partly off the screen, where the wheel reaches nothing.
  await settled(page);
  // The box is measured after the page has settled, so its centre is the final position. The wheel
  // acts on whatever lies under the pointer, which is why the mouse moves there first.
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Thirty steps of 800 pixels ask for 24000 pixels altogether; steps left over at the end of the
  // content have no effect.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 800);
}

/** Each card's lines, header first. */
async function cards(view: Locator): Promise<string[][]> {
  return view
    .locator('ion-card.stay')
    .evaluateAll((els) =>
      els.map((el) => [
        el.querySelector('ion-card-title')?.textContent?.trim() ?? '',
        ...[...el.querySelectorAll('ion-card-content p')].map((p) => p.textContent ?? ''),
      ]),
    );
}

describe('rotation schedule', () => {
  const h = useHarness();

  it('shows 20 stays, the 21st after scrolling, then "没有更多的数据了!"; teacher and score only where set', async () => {
    const page = await openMenu(h, 'gps1', '轮转安排');
    const view = page.locator('page-transfer-schedule');
    await view.locator('ion-title', { hasText: '轮转安排' }).waitFor();
    await view.locator('ion-card.stay').first().waitFor();
    assert.equal(await view.locator('ion-card.stay').count(), 20);
    assert.deepEqual((await h.log('/transferschedule/listMySchedule'))[0]?.body, {
      pageNum: 1,
      pageSize: 20,
      hospitalId: 'h1',
      staffId: gps.staffId,
    });
    const shown = await cards(view);
    // The teacher's line is taken out of the exact comparison and checked by its shape below. It
    // stands at index 3, between the end date and the score.
    assert.deepEqual(
      shown[0]!.filter((line) => !line.startsWith('老师：')),
      ['外科', '开始时间：2025-01-01', '结束时间：2025-01-31', '出科成绩：80'],
    );
    assert.match(shown[0]![3]!, /^老师：\S+$/);
    // Cards 3, 5 and 6 cover the remaining combinations: a score without a teacher, a teacher
    // without a score, and neither, which leaves three lines.
    assert.deepEqual(shown[3], ['妇产科', '开始时间：2025-04-01', '结束时间：2025-04-30', '出科成绩：86']);
    assert.equal(shown[5]!.length, 4);
    assert.match(shown[5]![3]!, /^老师：/);
    assert.deepEqual(shown[6], ['儿科', '开始时间：2025-07-01', '结束时间：2025-07-31']);
    assert.equal(await view.locator('timeline > timeline-item.end ion-icon').getAttribute('name'), 'calendar');
    await page.screenshot({ path: screenshotPath('rotation-schedule') });

    await scrollToEnd(page, view.locator('ion-content'));
    await view.locator('ion-card.stay').nth(20).waitFor();
    assert.deepEqual((await cards(view))[20], ['外科', '开始时间：2027-03-01', '结束时间：2027-03-31']);
    // The first scroll brought page 2 with the one remaining stay. This second one reaches the
    // real end, and the log must still hold just pages 1 and 2.
    await scrollToEnd(page, view.locator('ion-content'));
    await expectToast(page, '没有更多的数据了!');
    assert.deepEqual(
      (await h.log('/transferschedule/listMySchedule')).map((r) => (r.body as { pageNum: number }).pageNum),
      [1, 2],
    );
    await page.close();
  });
});

describe('monthly assessments', () => {
  const h = useHarness();

  it('lists the assessments by hosptialId and staffId; a detail shows its six lines, nothing for a null range', async () => {
    const page = await openMenu(h, 'gps1', '月度考核');
    const view = page.locator('page-check-month-exam');
    await view.locator('ion-title', { hasText: '月度考核' }).waitFor();
    await view.locator('ion-item.assessment').first().waitFor();
    const [query] = await h.log('/teachexamrecord/listByPage');
    assert.deepEqual(query?.body, { pageNum: 1, pageSize: 20, hosptialId: 'h1', staffId: gps.staffId });
    // A non-breaking space stands in front of the range, so an assessment whose range is null
    // shows that space alone.
    assert.deepEqual(
      await view
        .locator('ion-item.assessment')
        .evaluateAll((els) => els.map((el) => `${el.querySelector('ion-label')?.textContent}|${el.querySelector('.range')?.textContent}`)),
      ['内科|\u00a02026-12', '内科|\u00a02026-11', '妇产科|\u00a0'],
    );

    // Kept as a function because the rows are read twice, once for each detail page opened.
    const detailLines = async () =>
      page
        .locator('page-check-month-exam-detail ion-item.row')
        .evaluateAll((els) => els.map((el) => `${el.querySelector('ion-label')?.textContent}${el.querySelector('ion-note')?.textContent}`));
    await view.locator('ion-item.assessment').first().click();
    const detail = page.locator('page-check-month-exam-detail');
    await detail.locator('ion-title', { hasText: '月度考核' }).waitFor();
    // The figures add up: 85 basic points and 3 extra points give 88, and in the second detail 90
    // and 2 give 92.
    assert.deepEqual(await detailLines(), [
      '科室:内科',
      '考核范围:2026-12',
      '基础得分:85',
      '额外加分:3',
      '总体得分:88',
      '考核日期:2026-12-31 16:20:00',
    ]);
    await page.screenshot({ path: screenshotPath('monthly-detail') });
    await detail.locator('ion-back-button').click();
    // The first detail must be gone before the second opens, or the wait for a first row could be
    // satisfied by the old page.
    await detail.waitFor({ state: 'detached' });
    await view.locator('ion-item.assessment').nth(2).click();
    await page.locator('page-check-month-exam-detail ion-item.row').first().waitFor();
    assert.deepEqual(await detailLines(), [
      '科室:妇产科',
      '考核范围:',
      '基础得分:90',
      '额外加分:2',
      '总体得分:92',
      '考核日期:2026-10-31 09:00:00',
    ]);
    await page.close();
  });

  it('a trainee without assessments sees the no-data picture', async () => {
    // The empty reply has to be in place before the page opens and sends its query.
    await h.script('/teachexamrecord/listByPage', { list: [], nextPage: 0 });
    const page = await openMenu(h, 'gps1', '月度考核');
    await page.locator('page-check-month-exam page-toast-img').waitFor();
    await page.close();
  });
});

describe('whose rotation a caller reads', () => {
  const h = useHarness();

  /** A signed-in account's own call, as any client holding its token can make it. */
  async function callAs(
    username: string,
    path: string,
    body: object,
  ): Promise<{ success?: boolean; msg?: string; list?: { studentId?: string; staffId?: string }[] }> {
    // The authorization header is added only when a token is passed, so the sign-in itself goes
    // without one. The status code is not looked at; callers judge the parsed body.
    const post = (route: string, payload: object, token?: string) =>
      fetch(`${h.serverUrl}${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(payload),
      }).then((res) => res.json() as Promise<Record<string, unknown>>);
    // The data field of the sign-in reply is itself the token.
    const login = await post('/account/login', { username, password: demoAccount(username).password, hospitalId: 'h1' });
    return post(path, body, String(login['data']));
  }

  // Only an explicit success of false counts as a refusal, since a list reply may lack that field.
  // Otherwise the text is the row count followed by the distinct owners: 21 rows of one student
  // give "21 st303". An empty list leaves a trailing space, which trim removes to give "0".
  const outcome = (reply: Awaited<ReturnType<typeof callAs>>) =>
    reply.success === false
      ? `refused: ${reply.msg}`
      : `${reply.list!.length} ${[...new Set(reply.list!.map((r) => r.studentId ?? r.staffId))].join(',')}`.trim();

  it('the schedule: one’s own for one’s own id or none, a roster student’s for a teacher or assistant, else refused', async () => {
    const refused = 'refused: 无权查看该学员的轮转安排';
    // The id asked for and the id seen differ because gps1's staffId s203 belongs to rows whose
    // studentId is st303. An undefined staffId is dropped by JSON.stringify, so the server
    // receives a body without that key. A page size of 50 fits the longest list, 23 rows, on one
    // page.
    const cases = [
      { caller: 'gps1', staffId: undefined, seen: '21 st303' },
      { caller: 'gps1', staffId: 's203', seen: '21 st303' },
      { caller: 'gps1', staffId: 's500', seen: refused },
      { caller: 'student1', staffId: 's203', seen: refused },
      { caller: 'director1', staffId: 's500', seen: refused },
      { caller: 'teacher1', staffId: 's500', seen: '23 st500' },
      { caller: 'assistant1', staffId: 's203', seen: '21 st303' },
      { caller: 'teacher1', staffId: 's201', seen: refused },
      { caller: 'teacher1', staffId: undefined, seen: '0' },
    ];
    const seen = [];
    for (const { caller, staffId } of cases) {
      seen.push(outcome(await callAs(caller, '/transferschedule/listMySchedule', { pageNum: 1, pageSize: 50, hospitalId: 'h1', staffId })));
    }
    assert.deepEqual(
      seen,
      cases.map((c) => c.seen),
    );
  });

  it('the monthly assessments are the token’s own, whatever staffId the body names', async () => {
    // Unlike the schedule, another person's id is not refused here: gps1 asking for s500 still
    // gets its own three rows, and student1 gets an empty list.
    const cases = [
      { caller: 'gps1', staffId: 's203', seen: '3 s203' },
      { caller: 'gps1', staffId: 's500', seen: '3 s203' },
      { caller: 'student1', staffId: 's203', seen: '0' },
    ];
    const seen = [];
    for (const { caller, staffId } of cases) {
      seen.push(outcome(await callAs(caller, '/teachexamrecord/listByPage', { pageNum: 1, pageSize: 20, hosptialId: 'h1', staffId })));
    }
    assert.deepEqual(
      seen,
      cases.map((c) => c.seen),
    );
  });
});
