/*
 * Covers a teacher's exam plans: editing a plan, previewing its paper question by question, and
 * composing new papers. Each test starts from openPlans and reaches the form through a listed plan
 * or the add button. The composition sends two requests for a paper, first the paper itself and
 * then its list of question types, which refers to the paper by volumeId. The tests follow that id
 * through h.log, with h.script delaying or refusing one of the replies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { drawn, expectToast, toasts, useHarness, screenshotPath } from './harness';
import { form, openPlans, plans } from './arrange';
import { pressAlert } from './exams';

describe('arranging exams: editing and papers', () => {
  const h = useHarness();

  it('edits a plan with a participant past the picker’s first page and sends every participant with the listed dates', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).filter({ hasText: '内科第1次阶段考试' }).click();
    await form(page).locator('ion-title', { hasText: '修改考试安排' }).waitFor();
    // Waits for the second chip, since the participants may come in after the form and the next
    // line reads them without waiting.
    await form(page).locator('tag-input ion-chip').nth(1).waitFor();
    const names = (await form(page).locator('tag-input ion-chip').allTextContents()).map((t) => t.trim());
    assert.equal(names.length, 2);
    // The picker is opened and closed without a choice. A participant missing from its first page
    // must not be dropped from the plan by that.
    await form(page).locator('ion-button', { hasText: '选择学生' }).click();
    await page.locator('ion-modal ion-item').first().waitFor();
    await page.locator('ion-modal ion-header ion-button').first().click();
    // Ionic can keep a closed modal in the DOM and mark it overlay-hidden, so the wait asks for
    // one that is not hidden and holds the search bar.
    await page.waitForFunction(() => !document.querySelector('ion-modal:not(.overlay-hidden) ion-searchbar'), undefined, { polling: 100 });
    const input = form(page).locator('ion-input.name input');
    // Nothing touched: the update carries the plan's dates exactly as the list gave them.
    await form(page).locator('ion-button.submit').click();
    await expectToast(page, '提交成功！');
    const [updated] = await h.log('/examplan/updatePlanAndUser');
    const body = updated?.body as Record<string, unknown>;
    // Key order survives in the parsed body, so the first three keys are checked by position.
    assert.deepEqual(Object.keys(body).slice(0, 3), ['hospitalId', 'id', 'startDate']);
    assert.equal(body['id'], 'tp1');
    const [listQuery] = await h.log('/examplan/listByPage');
    // Sends the page's own list query again with the token the app keeps, so the expected dates
    // and name come from the server and are not written into the test.
    const listed = await fetch(`${h.serverUrl}/examplan/listByPage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${await page.evaluate(() => localStorage.getItem('token'))}` },
      body: JSON.stringify(listQuery?.body),
    }).then((res) => res.json() as Promise<{ list: Record<string, unknown>[] }>);
    const row = listed.list.find((plan) => plan['id'] === 'tp1');
    assert.ok(row, 'tp1 is listed');
    assert.deepEqual([body['startDate'], body['endDate']], [row['startDate'], row['endDate']]);
    assert.equal(body['name'], row['name']);
    assert.equal((body['staffIds'] as string[]).length, 2, 'every participant stays');
    // Two ids alone could hide a swapped participant, so one of them is also checked by name.
    assert.ok((body['staffIds'] as string[]).includes('s202'));

    // Unsaved edits show on the listed row.
    await input.fill('');
    // The old name is cleared first, then typed anew key by key. It is not submitted; the row in
    // the list has to show it all the same.
    await input.pressSequentially('未保存的名称', { delay: 40 });
    await form(page).locator('ion-back-button').click();
    await plans(page).filter({ hasText: '未保存的名称' }).waitFor();
    await page.close();
  });

  it('previews the chosen paper page by page with headings, stems and letters that follow a drag', async () => {
    const page = await openPlans(h, 'teacher1');
    await plans(page).filter({ hasText: '内科第2次阶段考试' }).click();
    await form(page).locator('ion-select.paper').click();
    await page.locator('ion-alert button', { hasText: '内科综合试卷' }).click();
    await pressAlert(page, '确定');
    await form(page).locator('ion-button', { hasText: '预览试卷' }).click();
    const preview = page.locator('page-preview-paper');
    await preview.locator('.heading', { hasText: '一、选择题' }).waitFor();
    const [query] = await h.log('/examvolumequestion/getVolumeQuestionPage');
    // Pages count from 0 here and hold one question each, so every press of "下一题" moves one page
    // on.
    assert.deepEqual(query?.body, { pid: 'ev1', page: 0, limit: 1 });
    const next = preview.locator('ion-footer ion-button', { hasText: '下一题' });
    await next.click();
    await preview.locator('.name', { hasText: '成人正常静息心率的范围是' }).waitFor();
    await preview.locator('ion-radio').nth(2).waitFor();
    // The letter is part of the text shown and goes by position: the first choice gets A, the
    // second B, the third C.
    assert.deepEqual(
      (await preview.locator('ion-radio').allTextContents()).map((t) => t.trim()),
      ['A.40-60次/分', 'B.60-100次/分', 'C.100-120次/分'],
    );
    // One press for each entry, with its question awaited before the next press so that none runs
    // ahead. The third is recognised by the heading of the section it opens.
    for (const name of [
      '急性心肌梗死',
      '下列属于糖尿病典型症状的有',
      '二、其他题型',
      '简述心肺复苏的主要步骤',
      '正常成人血钾浓度的下限是多少',
      '请为本次带教打分',
      '排列胸外按压的操作顺序',
    ]) {
      await next.click();
      await preview.locator('.question', { hasText: name }).waitFor();
    }
    await preview.locator('.name', { hasText: '排列胸外按压的操作顺序' }).waitFor();
    // Waits for the third row before reading, as the texts are taken without waiting and could
    // otherwise come from a half-drawn question.
    const order = async () => {
      await preview.locator('ion-item.order ion-label').nth(2).waitFor();
      return preview.locator('ion-item.order ion-label').allTextContents();
    };
    assert.deepEqual(
      (await order()).map((t) => t.trim()),
      ['A.确认环境安全', 'B.判断意识', 'C.开始按压'],
    );
    // Dragging starts at the handle; the row itself does not take the gesture. Index 2 is picked
    // up and brought to the place of index 0.
    const handles = preview.locator('ion-item.order ion-reorder');
    const from = await handles.nth(2).boundingBox();
    const to = await handles.nth(0).boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      // Moves a tenth of the way at each step and ends 4 pixels above the top of the first handle,
      // so the row lands before it. With handles at 300 and 200, step 5 is at 246 and step 10 at
      // 196.
      await page.mouse.move(from!.x + from!.width / 2, from!.y + (to!.y - from!.y) * (step / 10) - 4);
      // Lets the page draw between two moves, so the list can follow the pointer before it is
      // released.
      await drawn(page);
    }
    await page.mouse.up();
    // Letters stay with the places while the texts move: the row that was "C.开始按压" must now read
    // "A.开始按压".
    await page.waitForFunction(
      () => document.querySelector('page-preview-paper ion-item.order ion-label')?.textContent?.trim() === 'A.开始按压',
      undefined,
      { polling: 100, timeout: 5000 },
    );
    assert.deepEqual(
      (await order()).map((t) => t.trim()),
      ['A.开始按压', 'B.确认环境安全', 'C.判断意识'],
    );
    await next.click();
    await preview.locator('.stem', { hasText: '患者男，65岁，突发胸痛2小时。' }).waitFor();
    // Leaving the question and coming back must keep the dragged order, though its page is shown
    // anew.
    await preview.locator('ion-footer ion-button', { hasText: '上一题' }).click();
    await preview.locator('.name', { hasText: '排列胸外按压的操作顺序' }).waitFor();
    assert.deepEqual(
      (await order()).map((t) => t.trim()),
      ['A.开始按压', 'B.确认环境安全', 'C.判断意识'],
    );
    await page.screenshot({ path: screenshotPath('arrange-preview') });
    assert.deepEqual(await toasts(page), []);
    await page.close();
  });

  it('composes an A/B pair from levels, knowledge points, a bank and type counts, whichever paper answers first', async () => {
    const page = await openPlans(h, 'teacher1');
    await page.locator('page-arrange-test ion-button.add').click();
    await form(page).locator('ion-button', { hasText: '组卷' }).click();
    const compose = page.locator('page-add-test-paper');
    await compose.locator('ion-title', { hasText: '组卷' }).waitFor();
    await compose.locator('ion-input.paper-name input').pressSequentially('期中', { delay: 60 });
    await compose.locator('ion-select.levels').click();
    await page.locator('ion-alert button', { hasText: '简单' }).click();
    await page.locator('ion-alert button', { hasText: '中等' }).click();
    await pressAlert(page, '确定');
    await compose.locator('ion-input.duration input').pressSequentially('90', { delay: 60 });

    await compose.locator('ion-button', { hasText: '选择知识点' }).click();
    const points = page.locator('ion-modal ion-item.point');
    await points.first().waitFor();
    await points.filter({ hasText: '心血管' }).locator('ion-checkbox').click();
    await points.filter({ hasText: '呼吸' }).locator('ion-checkbox').click();
    // Closing the dialog keeps the ticks; there is no separate confirmation. The chip awaited next
    // shows that they reached the form.
    await page.locator('ion-modal').last().getByRole('button', { name: '关闭' }).click();
    await compose.locator('tag-input.points ion-chip', { hasText: '呼吸' }).waitFor();
    await compose.locator('ion-button', { hasText: '选择知识点' }).click();
    await points.first().waitFor();
    // Reads the checked property of the Ionic elements in list order. On reopening, the two chosen
    // points must still be ticked and the third not.
    const ticked = await points
      .locator('ion-checkbox')
      .evaluateAll((boxes) => boxes.map((b) => (b as unknown as { checked: boolean }).checked));
    assert.deepEqual(ticked, [true, true, false]);
    await page.locator('ion-modal').last().getByRole('button', { name: '关闭' }).click();

    await compose.locator('ion-button', { hasText: '选择题库' }).click();
    const tree = page.locator('ion-modal').last();
    // The bank wanted lies inside a branch, which has to be unfolded before its name can be
    // clicked.
    await tree.locator('.toggle').first().click();
    await tree.locator('.name', { hasText: '心血管内科' }).click();
    await tree.getByRole('button', { name: '关闭' }).click();
    await compose.locator('tag-input.bank ion-chip', { hasText: '心血管内科' }).waitFor();

    // The rows for the question types are folded away until this item is tapped.
    await compose.locator('ion-item.types-toggle').click();
    const type = (name: string) => compose.locator('ion-item.type', { hasText: name });
    await type('单选题').locator('ion-input.count input').pressSequentially('10', { delay: 40 });
    await type('单选题').locator('ion-input.score input').pressSequentially('60', { delay: 40 });
    await type('多选题').locator('ion-input.count input').pressSequentially('5', { delay: 40 });
    await type('多选题').locator('ion-input.score input').pressSequentially('40', { delay: 40 });
    await compose.locator('ion-checkbox.ab').click();
    await page.screenshot({ path: screenshotPath('arrange-compose') });

    // The delay meets the first of the two papers, so the second can be answered before it. Each
    // type list must still go to its own paper.
    await h.script('/examvolume/create', undefined, { delayMs: 800 });
    await compose.locator('ion-button.compose').click();
    await expectToast(page, '组卷成功');
    await page.waitForFunction(() => document.querySelectorAll('page-add-test-paper').length === 0, undefined, { polling: 100 });
    await form(page).locator('ion-title', { hasText: '安排考试' }).waitFor();
    const creates = (await h.log('/examvolume/create')).map((r) => r.body as Record<string, unknown>);
    // What both papers share. The counts add up to 10 + 5 = 15 questions and the scores to 60 + 40
    // = 100, the chosen ids are joined with commas, and the duration stays the text that was
    // typed.
    const common = {
      hospitalId: 'h1',
      volumeType: 3,
      easyId: 'ee1,ee2',
      knowledgeId: 'kp1,kp2',
      canUpdate: 1,
      canShare: 1,
      canResult: 1,
      timeLimit: '90',
      questionNum: 15,
      leastNum: 15,
      status: 0,
      totalScore: 100,
      libId: 'lib11',
    };
    // The two papers differ in their title alone: the typed name with "(A卷)" or "(B卷)" added, sent
    // in that order.
    assert.deepEqual(
      creates,
      [
        { ...common, title: '期中(A卷)' },
        { ...common, title: '期中(B卷)' },
      ].map(({ title, ...rest }) => {
        const { hospitalId, volumeType, ...tail } = rest;
        return { hospitalId, volumeType, title, ...tail };
      }),
    );
    const lists = (await h.log('/examvolume/createTypeVolume')).map((r) => r.body as Record<string, unknown>[]);
    assert.equal(lists.length, 2);
    // Different ids show that the lists were not both tied to the paper that answered first. Which
    // list comes first is left open.
    const ids = lists.map((list) => list[0]!['volumeId']);
    assert.notEqual(ids[0], ids[1]);
    for (const list of lists) {
      // Types that were not filled in are sent too, with number and score 0, so a list has five
      // rows.
      assert.equal(list.length, 5);
      assert.ok(
        list.every((row) => row['volumeId'] === list[0]!['volumeId'] && row['knowledgeId'] === 'kp1,kp2' && row['easyId'] === 'ee1,ee2'),
      );
      assert.deepEqual(
        list.map((row) => [row['name'], row['number'], row['score']]),
        [
          ['单选题', 10, 60],
          ['多选题', 5, 40],
          ['填空题', 0, 0],
          ['简答题', 0, 0],
          ['评分题', 0, 0],
        ],
      );
    }
    // The pair is one composition for the user, so success is told once and not for each paper.
    assert.deepEqual(
      (await toasts(page)).filter((t) => t === '组卷成功'),
      ['组卷成功'],
    );
    await page.close();
  });

  it('stays on the composition after a refused type list and resends only it', async () => {
    const page = await openPlans(h, 'teacher1');
    await page.locator('page-arrange-test ion-button.add').click();
    await form(page).locator('ion-button', { hasText: '组卷' }).click();
    const compose = page.locator('page-add-test-paper');
    await compose.locator('ion-input.paper-name input').pressSequentially('小测', { delay: 40 });
    await compose.locator('ion-item.types-toggle').click();
    await compose.locator('ion-item.type', { hasText: '单选题' }).locator('ion-input.count input').pressSequentially('3', { delay: 40 });
    await compose.locator('ion-item.type', { hasText: '单选题' }).locator('ion-input.score input').pressSequentially('30', { delay: 40 });
    // Creating the paper still succeeds; the refusal meets the type list that follows, and just
    // the first attempt at it.
    await h.script('/examvolume/createTypeVolume', { success: false, msg: '保存失败' });
    await compose.locator('ion-button.compose').click();
    await expectToast(page, '操作失败!');
    // The form has to stay open with its entries, or there would be nothing to send again.
    assert.equal(await compose.count(), 1);
    await compose.locator('ion-button.compose').click();
    await expectToast(page, '组卷成功');
    // The second tap must go on with the paper already made. A new one would leave the first
    // behind without its types.
    assert.equal((await h.log('/examvolume/create')).length, 1);
    const lists = (await h.log('/examvolume/createTypeVolume')).map((r) => (r.body as Record<string, unknown>[])[0]!['volumeId']);
    assert.equal(lists.length, 2);
    // Both attempts name the same paper, which shows that its id was kept after the refusal.
    assert.equal(lists[0], lists[1]);
    await page.close();
  });
});
