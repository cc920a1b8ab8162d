/*
 * Drives the exam plan form, the paper composer and the paper preview in a real browser while the
 * harness delays, refuses, drops or replaces chosen server replies. The tests open the plan list
 * through `openPlans`, script one endpoint before the tap that calls it, and then act on the page
 * as a user would. Results are judged by what the page shows and, where something is saved, by the
 * request bodies that `h.log` recorded. Scripting has to come before the form or preview is
 * opened, or the normal reply would be used instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { type Harness, drawn, expectToast, openMineEntry, settled, toasts, useHarness } from './harness';

/**
 * The +08:00 offset matches the Asia/Shanghai time zone given to the page, so the page starts at
 * 10:00 local time.
 */
const CLOCK = '2027-06-01T10:00:00+08:00';

/**
 * Returns only after a first plan row exists and the page has settled, so callers can tap rows at
 * once.
 */
async function openPlans(h: Harness): Promise<Page> {
  const page = await openMineEntry(h, 'teacher1', '安排考试', { timezoneId: 'Asia/Shanghai', runningClock: CLOCK });
  await page.locator('page-arrange-test ion-item.plan').first().waitFor();
  await settled(page);
  return page;
}

const form = (page: Page) => page.locator('page-add-arrange-test');
/**
 * Reads the property on the Ionic element itself. The cast is there because the element type that
 * `evaluate` hands over declares no `disabled`.
 */
const disabled = (button: Locator) => button.evaluate((b) => (b as unknown as { disabled: boolean }).disabled);

/** A tap where the button stands, disabled or not, as a finger would give it. */
async function tap(page: Page, target: Locator): Promise<void> {
  // A locator's own `click` waits for the button to become enabled, which would hide the very
  // state under test. Clicking the middle of the box skips that wait: a box at x 100 with width 80
  // is clicked at x 140. An element that is not visible has no box, hence the assertion.
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on the screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Hands back the submit button without waiting for it to be enabled, so a caller can examine it
 * while the participants are still loading. `name` is matched as a substring and must fit a single
 * row, as the click refuses several matches.
 */
async function openPlan(page: Page, name: string): Promise<Locator> {
  await page.locator('page-arrange-test ion-item.plan', { hasText: name }).click();
  await form(page).locator('ion-title', { hasText: '修改考试安排' }).waitFor();
  return form(page).locator('ion-button.submit', { hasText: '确定' });
}

/**
 * Waiting for the form to be detached matters when a test opens it again: `form(page)` would
 * otherwise still match the one that is leaving.
 */
async function leaveForm(page: Page): Promise<void> {
  await form(page).locator('ion-back-button').click();
  await form(page).waitFor({ state: 'detached' });
  await settled(page);
}

/** Two frames, for the page to draw what a reply just changed. */
async function frames(page: Page): Promise<void> {
  await drawn(page);
  await drawn(page);
}

/**
 * Gives one `staffIds` array for each update request sent so far, in log order; an empty result
 * means that nothing was saved.
 */
const staffOf = async (h: Harness) => (await h.log('/examplan/updatePlanAndUser')).map((r) => (r.body as { staffIds: string[] }).staffIds);

/** A question row of a paper as "/examvolumequestion/getVolumeQuestionPage" lists it. */
function question(id: string, typeCode: string, name: string, options: Record<string, unknown>[] = []) {
  // Option ids are the row id plus the option's index, so "r1" with three options gets "r10",
  // "r11" and "r12". An `id` inside an option would override that, because the option is spread
  // last.
  return {
    id,
    examQuestion: { id, typeCode, name, remark: '', pid: '', pic: '', media: '' },
    examOptions: options.map((option, i) => ({ id: `${id}${i}`, ...option })),
  };
}
const choices = (...names: string[]) => names.map((optionName) => ({ optionName }));

describe('exam plans, composition and preview under a slow or failing server', () => {
  const h = useHarness({ animations: 'real' });

  it('keeps "确定" disabled until the participants are in, then saves every one of them', async () => {
    const page = await openPlans(h);
    // Holding the reply for 1.5 seconds leaves time to tap and to read the button before the
    // participants arrive. Opening the form sends the request, so the delay is set first.
    await h.script('/examplanuser/listStaffByPlan', undefined, { delayMs: 1500 });
    const submit = await openPlan(page, '内科第1次阶段考试');
    await tap(page, submit);
    assert.equal(await disabled(submit), true, 'the participants are on their way');
    // The second chip is awaited, not the first, because this plan has two participants and both
    // must be in before saving.
    await form(page).locator('tag-input ion-chip').nth(1).waitFor();
    // Checked only now, after the delayed reply, so a save that the early tap had merely postponed
    // would also show up here.
    assert.deepEqual(await staffOf(h), [], 'a tap while the participants are on their way sends nothing');
    assert.equal(await disabled(submit), false);
    await submit.click();
    await expectToast(page, '提交成功！');
    const [staff] = await staffOf(h);
    assert.equal(staff?.length, 2);
    assert.ok(staff?.includes('s202'));
    await page.close();
  });

  const participantsPath = '/examplanuser/listStaffByPlan';
  // A 500 or a refusal is still a response, so `waitForResponse` sees it. A dropped connection has
  // no response at all and shows only as a failed request, which is why each failure names its own
  // way of ending.
  const answered = (page: Page) => page.waitForResponse((r) => r.url().endsWith(participantsPath));
  const lost = (page: Page) => page.waitForEvent('requestfailed', (r) => r.url().endsWith(participantsPath));
  // `answer` holds the last two arguments of `h.script`: the reply body, then the options.
  const failures: { name: string; answer: [unknown, Record<string, unknown>]; ended: (page: Page) => Promise<unknown> }[] = [
    { name: 'a server error', answer: [undefined, { status: 500 }], ended: answered },
    { name: 'no answer', answer: [undefined, { drop: true }], ended: lost },
    { name: 'a refusal', answer: [{ success: false, msg: '无权查看' }, {}], ended: answered },
    { name: 'a reply without data.list', answer: [{ success: true, data: {} }, {}], ended: answered },
  ];
  for (const failure of failures) {
    it(`keeps "确定" disabled after ${failure.name} for the participants, until the form is opened again`, async () => {
      const page = await openPlans(h);
      await h.script(participantsPath, ...failure.answer);
      // Starts listening before the form opens and awaits it afterwards. Playwright reports only
      // events that happen after the call, so a quick reply would be missed if this came after
      // `openPlan`.
      const ended = failure.ended(page);
      const submit = await openPlan(page, '内科第1次阶段考试');
      await ended;
      // The network event can come before the page has acted on the reply. Without these frames,
      // the checks for no chips and a disabled button could pass simply because nothing had been
      // handled yet.
      await frames(page);
      assert.equal(await form(page).locator('tag-input ion-chip').count(), 0);
      await tap(page, submit);
      assert.equal(await disabled(submit), true);
      await leaveForm(page);
      assert.deepEqual(await h.log('/examplan/updatePlanAndUser'), [], 'no update that would drop every student');
      assert.deepEqual(await toasts(page), []);

      // The scripted answer is used up by the first request, so this opening gets the real
      // participants and saving works with both of them.
      const again = await openPlan(page, '内科第1次阶段考试');
      await form(page).locator('tag-input ion-chip').nth(1).waitFor();
      await again.click();
      await expectToast(page, '提交成功！');
      assert.equal((await staffOf(h))[0]?.length, 2);
      await page.close();
    });
  }

  it('locks what defines a paper once it exists, so the retry after a refused type list stores what it created', async () => {
    const page = await openPlans(h);
    await page.locator('page-arrange-test ion-button.add').click();
    await form(page).locator('ion-button', { hasText: '组卷' }).click();
    const compose = page.locator('page-add-test-paper');
    await compose.locator('ion-title', { hasText: '组卷' }).waitFor();
    await compose.locator('ion-input.paper-name input').pressSequentially('小测', { delay: 40 });
    await compose.locator('ion-item.types-toggle').click();
    const single = compose.locator('ion-item.type', { hasText: '单选题' });
    await single.locator('ion-input.count input').pressSequentially('3', { delay: 40 });
    const score = single.locator('ion-input.score input');
    await score.pressSequentially('60', { delay: 40 });
    // Composing takes two requests: one creates the paper, the next stores its type list. Refusing
    // the second leaves a paper that already exists, which is the state the retry has to cope
    // with.
    await h.script('/examvolume/createTypeVolume', { success: false, msg: '保存失败' });
    await compose.locator('ion-button.compose', { hasText: '开始组卷' }).click();
    await expectToast(page, '操作失败!');
    assert.equal(await compose.count(), 1, 'the composition stays open');

    // The user tries to make it 100 before retrying.
    await tap(page, score);
    // In an editable field these keys would erase both digits of "60" and leave "100". The value
    // staying "60" shows that the field is locked; the same goes for the extra character typed
    // into the name. The taps go by position because a locator click would wait for an enabled
    // field.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('100', { delay: 40 });
    await tap(page, compose.locator('ion-input.paper-name input'));
    await page.keyboard.type('改', { delay: 40 });
    assert.equal(await score.inputValue(), '60');
    assert.equal(await compose.locator('ion-input.paper-name input').inputValue(), '小测');
    assert.equal(await score.isDisabled(), true);
    assert.equal(await compose.locator('ion-checkbox.ab').evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true);
    assert.equal(await disabled(compose.locator('ion-button', { hasText: '选择知识点' })), true);
    assert.equal(await disabled(compose.locator('ion-button', { hasText: '选择题库' })), true);

    await compose.locator('ion-button.compose').click();
    await expectToast(page, '组卷成功');
    await compose.waitFor({ state: 'detached' });
    // One entry after two taps on the compose button means that the retry went on with the
    // existing paper and did not create a second one.
    const creates = (await h.log('/examvolume/create')).map((r) => r.body as { title: string; totalScore: number; questionNum: number });
    assert.deepEqual(
      creates.map((c) => [c.title, c.questionNum, c.totalScore]),
      [['小测', 3, 60]],
    );
    // Each body is an array with a row for every question type. The log keeps the refused request
    // as well as the retry, so two lists are expected.
    const lists = (await h.log('/examvolume/createTypeVolume')).map(
      (r) => r.body as { name: string; number: number; score: number; volumeId: string }[],
    );
    assert.equal(lists.length, 2);
    // Types left unused are sent with zero count and score, so they are filtered out before
    // comparing. The scores must add up to the paper's total: had the edit to 100 got through, the
    // retry would send 100 for a paper created with 60.
    for (const list of lists) {
      assert.deepEqual(
        list.filter((row) => row.number !== 0 || row.score !== 0).map((row) => [row.name, row.number, row.score]),
        [['单选题', 3, 60]],
      );
      assert.equal(
        list.reduce((sum, row) => sum + row.score, 0),
        creates[0]!.totalScore,
        'the type list agrees with its paper',
      );
    }
    // Both attempts must point at the same paper.
    assert.equal(lists[0]![0]!.volumeId, lists[1]![0]!.volumeId);
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '组卷成功'),
      ['组卷成功'],
    );
    await page.close();
  });

  it('shows every row with fresh controls, keeping star counts', async () => {
    const page = await openPlans(h);
    // The rows come in pairs of the same type, so that stepping from one to the next replaces a
    // control with one of its own kind, where leftover input would be visible. The taps below rely
    // on this order.
    await h.script('/examvolumequestion/getVolumeQuestionPage', {
      success: true,
      rows: [
        question('r1', 'radio', '成人正常静息心率的范围是', choices('40-60次/分', '60-100次/分', '100-120次/分')),
        question('r2', 'radio', '急性心肌梗死最常见的首发症状是', choices('胸痛', '咳嗽', '发热')),
        question('c1', 'checkbox', '下列属于糖尿病典型症状的有', choices('多饮', '多尿', '咯血')),
        question('c2', 'checkbox', '下列属于高血压危险因素的有', choices('吸烟', '高盐饮食', '运动')),
        question('f1', 'fillblank', '简述心肺复苏的主要步骤'),
        question('f2', 'fillblank', '简述无菌操作的原则'),
        question('s1', 'shortblank', '正常成人血钾浓度的下限是多少'),
        question('s2', 'shortblank', '写出一种常用的消毒剂'),
        question('g1', 'score', '请为本次带教打分', [{ optionName: '', optionValue: 5, optionText: '讲解清晰' }]),
        question('g2', 'score', '请为本次示教打分', [{ optionName: '', optionValue: 5, optionText: '示范到位' }]),
      ],
    });
    await openPlan(page, '内科第2次阶段考试');
    await form(page).locator('ion-button', { hasText: '预览试卷' }).click();
    const preview = page.locator('page-preview-paper');
    const next = preview.locator('ion-footer ion-button', { hasText: '下一题' });
    const previous = preview.locator('ion-footer ion-button', { hasText: '上一题' });
    const showing = (name: string) => preview.locator('.question', { hasText: name }).waitFor();
    // Gives one boolean per matching element in page order, so `[false, true, false]` means the
    // second option. It does not wait for elements, hence `showing` runs first.
    const marks = (selector: string, mark: string) =>
      preview.locator(selector).evaluateAll((els, cls) => els.map((el) => el.classList.contains(cls)), mark);
    // A tick is drawn a frame after the tap.
    const marked = async (selector: string, mark: string) => {
      await frames(page);
      return marks(selector, mark);
    };

    await showing('成人正常静息心率的范围是');
    // The preview puts a letter before each option by its position, so the second choice of this
    // row reads "B.60-100次/分".
    await preview.locator('ion-radio', { hasText: 'B.60-100次/分' }).click();
    assert.deepEqual(await marked('ion-radio', 'radio-checked'), [false, true, false]);
    await next.click();
    await showing('急性心肌梗死最常见的首发症状是');
    assert.deepEqual(
      (await preview.locator('ion-radio').allTextContents()).map((t) => t.trim()),
      ['A.胸痛', 'B.咳嗽', 'C.发热'],
    );
    assert.deepEqual(await marked('ion-radio', 'radio-checked'), [false, false, false], 'the next single choice has nothing chosen');
    // Going back draws the first row anew: the choice made there is not kept.
    await previous.click();
    await showing('成人正常静息心率的范围是');
    assert.deepEqual(await marked('ion-radio', 'radio-checked'), [false, false, false], 'nor the one revisited');

    // The preview stands on the first row again, so two steps lead past the second single choice
    // to the first multiple choice.
    await next.click();
    await next.click();
    await showing('下列属于糖尿病典型症状的有');
    await preview.locator('ion-checkbox', { hasText: 'A.多饮' }).click();
    await preview.locator('ion-checkbox', { hasText: 'C.咯血' }).click();
    assert.deepEqual(await marked('ion-checkbox', 'checkbox-checked'), [true, false, true]);
    await next.click();
    await showing('下列属于高血压危险因素的有');
    assert.deepEqual(await marked('ion-checkbox', 'checkbox-checked'), [false, false, false]);

    // Each pass starts one row before `first` and ends on `second`. The first pass goes from the
    // last checkbox row to "简述心肺复苏的主要步骤", on, back, and on again, so the next pass needs just one
    // step to reach its own first row.
    for (const [first, second, field] of [
      ['简述心肺复苏的主要步骤', '简述无菌操作的原则', 'ion-textarea textarea'],
      ['正常成人血钾浓度的下限是多少', '写出一种常用的消毒剂', 'ion-input input'],
    ] as const) {
      await next.click();
      await showing(first);
      await preview.locator(field).pressSequentially('胸外按压', { delay: 40 });
      assert.equal(await preview.locator(field).inputValue(), '胸外按压');
      await next.click();
      await showing(second);
      assert.equal(await preview.locator(field).inputValue(), '', `${second} shows nothing typed`);
      await previous.click();
      await showing(first);
      assert.equal(await preview.locator(field).inputValue(), '', `${first} revisited shows nothing typed`);
      await next.click();
    }

    await next.click();
    await showing('请为本次带教打分');
    // The comma expression waits for the frames first and then yields the count, so a star lit by
    // the last tap is included.
    const lit = async () => (await frames(page), preview.locator('test-start ion-icon.lit').count());
    // Index 2 is the third star; tapping it lights that one and the two before it.
    await preview.locator('test-start ion-icon').nth(2).click();
    assert.equal(await lit(), 3);
    await next.click();
    await showing('请为本次示教打分');
    assert.equal(await lit(), 0);
    // Unlike choices and typed text, a star count survives leaving the row, while the other score
    // row still started at 0.
    await previous.click();
    await showing('请为本次带教打分');
    assert.equal(await lit(), 3, 'star counts stay on their row');
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });
});
