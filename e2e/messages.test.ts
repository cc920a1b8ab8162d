/*
 * Drives the messages part of the app in a browser page and checks both what the screen shows and
 * which requests the harness logged. A test signs in, opens a conversation from the tab's list or
 * from the staff picker, and reads the bubbles back as raw text. One harness serves the whole
 * describe block, while each test opens and closes its own page. Replies that must be slow,
 * refused or special are scripted before the tap that triggers them, because a script set later
 * would miss the request. Checks that something did not happen come after a wait, since they would
 * otherwise pass too early.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  type Harness,
  demoAccount,
  expectAlert,
  expectToast,
  nextReply,
  quiet,
  signIn,
  useHarness,
  toasts,
  screenshotPath,
} from './harness';

const student = demoAccount('student1');
const teacher = demoAccount('teacher1');
const HOSPITAL_ID = 'h1';
const USER_CATEGORY = 'mt2';

/** Signs in and opens the messages tab once the home has stored the user record. */
async function openMessages(h: Harness, username: string): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await signIn(page, username);
  await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
  await page.locator('ion-tab-button[tab="news"]').click();
  await page.locator('page-news ion-title', { hasText: '消息' }).waitFor();
  return page;
}

/**
 * Keeps lookups inside the messages tab. A locator is resolved anew at each use, so it stays valid
 * when the tab redraws its rows.
 */
const tab = (page: Page) => page.locator('page-news');
// The newest page of the stack: the one on top is the last in the document.
const conversation = (page: Page) => page.locator('page-my-messages').last();
/**
 * Collapses each run of white space to one space, so template indentation does not matter. Message
 * texts go through bubbles instead, where spaces and line breaks count.
 */
const texts = async (list: Locator) => (await list.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());

/**
 * Gives each row as "name|preview", in screen order; Promise.all keeps that order although the
 * rows are read in parallel.
 */
async function conversationRows(page: Page): Promise<string[]> {
  const rows = tab(page).locator('ion-item.conversation');
  // all() does not wait and would return an empty array while the list is still loading. A tab
  // without conversations therefore times out here.
  await rows.first().waitFor();
  return Promise.all(
    (await rows.all()).map(async (row) => `${await row.locator('h2').textContent()}|${await row.locator('p').textContent()}`),
  );
}

/**
 * Picks the row by its h2 alone, so a name that occurs in another row's preview does not match.
 * The caller gets the view once the title and the first message are drawn, so a conversation
 * without messages would time out.
 */
async function openConversation(page: Page, name: string): Promise<Locator> {
  await tab(page)
    .locator('ion-item.conversation', { has: page.locator('h2', { hasText: name }) })
    .click();
  const view = conversation(page);
  await view.locator('ion-title', { hasText: name }).waitFor();
  await view.locator('.message').first().waitFor();
  return view;
}

/** The bubbles' texts exactly as shown, top to bottom. */
async function bubbles(view: Locator): Promise<string[]> {
  // evaluateAll does not wait, so callers first wait for a message they expect. The raw
  // textContent keeps leading spaces and newlines, which the tests on '  hi ' and on line breaks
  // rely on.
  return view.locator('.message .text').evaluateAll((els) => els.map((el) => el.textContent ?? ''));
}

/**
 * Works from a stack with one conversation page, as it waits until none is left. Without that
 * wait, the next openConversation could find the leaving page and take its title and messages for
 * the new ones.
 */
async function back(page: Page): Promise<void> {
  await conversation(page).locator('ion-back-button').click();
  await page.waitForFunction(() => document.querySelectorAll('page-my-messages').length === 0);
}

describe('messages', () => {
  const h = useHarness();

  it('the "消息" tab lists the demo conversations: system first, then people, each person once', async () => {
    const page = await openMessages(h, 'student1');
    // The order of the array is part of the check, and so is its length: a second row for the same
    // person would fail it.
    assert.deepEqual(await conversationRows(page), [
      '系统通知|论文《急性心肌梗死的早期识别》已收录，您可认领为作者。',
      '刘芳|第25条：明天上午查房请准时到。',
      '陈静|陈老师，请问出科考核安排在哪天？',
    ]);
    // The field is called staffId, but the value expected in it is the account id.
    const [request] = await h.log('/message/getMyMessage');
    assert.deepEqual(request?.body, { staffId: student.accountId });
    const avatars = await tab(page)
      .locator('ion-item.conversation img')
      .evaluateAll((els) => els.map((el) => el.getAttribute('src')));
    // Either of the two packaged pictures will do for a row; the collected list is printed if
    // another source turns up.
    assert.ok(
      avatars.every((src) => src === 'assets/img/mine/avator_m.png' || src === 'assets/img/mine/avator_f.png'),
      String(avatars),
    );
    await page.screenshot({ path: screenshotPath('messages-tab') });
    await page.close();
  });

  it('a conversation shows its newest page oldest at the top, and "查看历史" pages back once per tap until the last page', async () => {
    const page = await openMessages(h, 'student1');
    // A short screen, so the page of ten overflows whatever fonts the machine has.
    await page.setViewportSize({ width: 390, height: 520 });
    const view = await openConversation(page, '刘芳');
    const shown = await bubbles(view);
    // With 25 messages and pages of ten, the newest page runs from 25 - 10 + 1 = 16 to 25.
    assert.equal(shown.length, 10);
    assert.equal(shown[0], '第16条：好的，老师。');
    assert.equal(shown[9], '第25条：明天上午查房请准时到。');
    // Name and time are joined by two non-breaking spaces, which textContent keeps, so ordinary
    // spaces in the expected text would not match. Message 16 is the student's own.
    assert.equal(await view.locator('.message .info').first().textContent(), `${student.staffName}\u00a0\u00a02026-12-30 09:15:00`);
    // The first received bubble is message 17, the second on the page: the even numbers are the
    // student's, the odd ones the teacher's. Its time is one minute after that of message 16.
    assert.equal(await view.locator('.message.received .info').first().textContent(), '刘芳\u00a0\u00a02026-12-30 09:16:00');
    // Opened at its end: the newest message stands in view, the oldest of the page above it out of view.
    const inView = (text: string) =>
      view.locator('.message .text', { hasText: text }).evaluate((el) => {
        // The whole bubble must lie between the top and bottom edges of the scrolling content; one
        // that is cut by an edge counts as out of view.
        const box = el.getBoundingClientRect();
        const frame = el.closest('ion-content')!.getBoundingClientRect();
        return box.top >= frame.top && box.bottom <= frame.bottom;
      });
    // The page scrolls to its end a moment after the rows are drawn.
    await page.waitForFunction(
      (el) => !!el && el.getBoundingClientRect().bottom <= el.closest('ion-content')!.getBoundingClientRect().bottom,
      await view.locator('.message .text', { hasText: '第25条：明天上午查房请准时到。' }).elementHandle(),
    );
    // The wait before this looked at the bottom edge alone; inView also checks the top edge, so
    // the newest bubble has to be visible in full.
    assert.equal(await inView('第25条：明天上午查房请准时到。'), true);
    assert.equal(await inView('第16条：好的，老师。'), false);

    // Two taps while the reply is slow ask page 2 once.
    await h.script('/message/getOneTypeMessages', undefined, { delayMs: 800 });
    const more = view.locator('ion-button', { hasText: '查看历史' });
    // Both clicks have to fall within the 800 ms delay. Passing undefined as the reply keeps the
    // server's usual answer and just slows it down.
    await more.click();
    await more.click();
    // Page 2 holds messages 6 to 15, so its oldest is number 6. The leading 第 keeps the text
    // filter from also matching 第16条.
    await view.locator('.message .text', { hasText: '第6条：好的，老师。' }).waitFor();
    // Ten older bubbles joined the first ten. Had the second tap asked for page 3 as well, the
    // list would go on to 25.
    assert.equal((await bubbles(view)).length, 20);

    // The last page is a short one with messages 1 to 5, which brings the total to 20 + 5 = 25.
    await more.click();
    await view.locator('.message .text', { hasText: '第1条：明天上午查房请准时到。' }).waitFor();
    const all = await bubbles(view);
    assert.equal(all.length, 25);
    assert.deepEqual(all.slice(0, 2), ['第1条：明天上午查房请准时到。', '第2条：好的，老师。']);
    // With nothing older left, the button must leave the page altogether and not just become
    // disabled.
    await more.waitFor({ state: 'detached' });
    // The whole sequence is compared, so a doubled request for page 2 would show up as 1, 2, 2, 3.
    const pages = (await h.log('/message/getOneTypeMessages')).map((r) => (r.body as { pageNum: number }).pageNum);
    assert.deepEqual(pages, [1, 2, 3]);
    await page.screenshot({ path: screenshotPath('messages-conversation') });
    await page.close();
  });

  it("shows other people's texts as plain text with their line breaks", async () => {
    const page = await openMessages(h, 'student1');
    // Combines a tag, an image whose error handler would set a global, and a newline, so one
    // message covers both markup and line breaks.
    const markup = '<b>加粗</b><img src=x onerror="window.__hacked=1">\n第二行';
    // Has to be scripted before the conversation opens, because opening it sends the request that
    // this reply answers.
    await h.script('/message/getOneTypeMessages', {
      list: [
        {
          id: 'x1',
          senderId: teacher.accountId,
          receiverId: student.accountId,
          content: markup,
          status: 1,
          created: '2026-12-31 08:00:00',
          otherData: '',
        },
      ],
      nextPage: 0,
    });
    const view = await openConversation(page, '刘芳');
    // Equality holds only if the string was inserted as text: parsed as HTML, the tags would
    // become elements and drop out of textContent.
    assert.deepEqual(await bubbles(view), [markup]);
    const bubble = view.locator('.message .text').first();
    assert.equal(await bubble.locator('b, img').count(), 0);
    // pre-wrap is what makes the browser show the newline; with normal white space handling it
    // would collapse into a space.
    assert.equal(await bubble.evaluate((el) => getComputedStyle(el).whiteSpace), 'pre-wrap');
    assert.ok((await bubble.evaluate((el) => el.getBoundingClientRect().height)) > 30, 'the line break makes two lines');
    // Stays undefined unless the image's error handler ran, which would have set it to 1.
    assert.equal(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked), undefined);
    await page.close();
  });

  it('sends the text as typed to the other side once for a double tap on a slow server, and finds it again after a reload; blanks keep the button disabled', async () => {
    const page = await openMessages(h, 'student1');
    let view = await openConversation(page, '刘芳');
    const field = view.locator('textarea[placeholder="输入消息"]');
    const send = view.locator('ion-button.send');
    // Reads the disabled property from the ion-button element itself; the cast merely gives
    // TypeScript a type that has this property.
    const disabled = () => send.evaluate((b) => (b as HTMLButtonElement).disabled);
    assert.equal(await disabled(), true);
    // Spaces alone count as blank, though spaces around real text are kept when it is sent.
    await field.fill('   ');
    assert.equal(await disabled(), true);
    // Clears the three spaces first, because pressSequentially types into what is already there,
    // key by key, and the text would become longer than '  hi '.
    await field.fill('');
    await field.pressSequentially('  hi ', { delay: 40 });
    assert.equal(await disabled(), false);
    await h.script('/message/saveList', undefined, { delayMs: 800 });
    // Starts listening before the tap and is awaited later, so the reply cannot slip by unnoticed.
    const reply = nextReply(page, '/message/saveList');
    await send.dblclick();
    // The message shows at once, before the server has answered.
    assert.equal(await field.inputValue(), '');
    assert.equal((await bubbles(view)).at(-1), '  hi ');
    await reply;
    // Waits for the page to go quiet too, so a second request from the double tap would already be
    // in the log when it is counted.
    await expectNoFailure(page);
    const sent = await h.log('/message/saveList');
    assert.equal(sent.length, 1);
    const [saved] = sent;
    // One message still travels as an array with one record. The title is the sender's name, and
    // the content keeps its outer spaces.
    assert.deepEqual(saved?.body, [
      {
        senderId: student.accountId,
        receiverId: teacher.accountId,
        title: student.staffName,
        categoryId: USER_CATEGORY,
        content: '  hi ',
        status: 0,
      },
    ]);

    await back(page);
    // Opening the conversation again loads it anew, so the bubble now has to come from the server
    // and not from the row drawn at the tap.
    view = await openConversation(page, '刘芳');
    await view.locator('.message .text', { hasText: 'hi' }).waitFor();
    const after = await bubbles(view);
    assert.equal(after.at(-1), '  hi ');
    // Message 25 directly before the new one shows that the text was stored once and not twice.
    assert.equal(after.at(-2), '第25条：明天上午查房请准时到。');
    await page.close();
  });

  it('a refused send takes the message away again and brings the text back into the input', async () => {
    const page = await openMessages(h, 'student1');
    const view = await openConversation(page, '刘芳');
    // The refusal comes with a message of its own; the toast expected below is that message
    // followed by ',请求失败！'.
    await h.script('/message/saveList', { success: false, msg: '发送失败' });
    const field = view.locator('textarea[placeholder="输入消息"]');
    await field.fill('请假一天');
    await view.locator('ion-button.send').click();
    await expectToast(page, '发送失败,请求失败！');
    // Polls the textarea, since its text comes back only after the refusal has been handled.
    await page.waitForFunction(() => {
      const area = document.querySelector('page-my-messages textarea') as HTMLTextAreaElement | null;
      return area?.value === '请假一天';
    });
    // The bubble shown ahead of the answer must be gone; the count of ten then confirms that no
    // loaded message went with it.
    assert.ok(!(await bubbles(view)).includes('请假一天'));
    assert.equal((await bubbles(view)).length, 10);
    await page.close();
  });

  it('a system conversation has no input row; "认领" asks "是否认领?", "取消" posts nothing, "确定" claims and reloads', async () => {
    const page = await openMessages(h, 'student1');
    const view = await openConversation(page, '系统通知');
    assert.equal(await view.locator('textarea[placeholder="输入消息"]').count(), 0);
    // The whole footer has to be missing, not just the text field inside it.
    assert.equal(await view.locator('ion-footer').count(), 0);
    const claim = view.locator('ion-button.claim', { hasText: '认领' });
    assert.equal(await claim.count(), 1);

    await claim.click();
    await expectAlert(page, { header: '提示', message: '是否认领?' });
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    // The alert must have left the page before the second round. Otherwise it could cover the
    // claim button, and two alerts might match at once.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal((await h.log('/paper/addPaperAndAuthor')).length, 0);

    await claim.click();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    // The claim button disappears once the claim has gone through, so from here on the log can be
    // read.
    await claim.waitFor({ state: 'detached' });
    const [claimed] = await h.log('/paper/addPaperAndAuthor');
    // staffName carries the sign-in name that was typed at login, next to the staff id and the
    // hospital id.
    assert.deepEqual(claimed?.body, { paperId: 'p1', staffId: student.staffId, hospitalId: HOSPITAL_ID, staffName: 'student1' });
    const loads = (await h.log('/message/getOneTypeMessages')).map((r) => (r.body as { pageNum: number }).pageNum);
    // Page 1 is asked for twice, on opening and after the claim; the cancelled round adds no load.
    assert.deepEqual(loads, [1, 1]);
    assert.equal((await bubbles(view)).length, 2);
    await page.close();
  });

  it('the floating button opens "选择人员"; a search shows only the latest search\'s rows; a row opens its conversation', async () => {
    const page = await openMessages(h, 'student1');
    await tab(page).locator('ion-fab-button.new-message').click();
    const picker = page.locator('page-staff-list');
    await picker.locator('ion-title', { hasText: '选择人员' }).waitFor();
    await picker.locator('ion-item.staff').first().waitFor();
    // This is the unfiltered load on opening. Its body has no name field, which is why the list of
    // names below starts with undefined.
    const [first] = await h.log('/account/listStaff');
    assert.deepEqual(first?.body, { pageNum: 1, pageSize: 20, hospitalId: HOSPITAL_ID, staffId: student.staffId });

    // The reply for "刘" comes after the one for "刘芳".
    await h.script('/account/listStaff', undefined, { delayMs: 1500 });
    const search = picker.locator('input[placeholder="输入姓名"]');
    await search.fill('刘');
    // An emptied list shows that the search for the first text has begun. Without this wait the
    // second text could replace it before any request went out, and there would be no late reply
    // to test.
    await page.waitForFunction(() => document.querySelectorAll('page-staff-list ion-item.staff').length === 0);
    await search.fill('刘芳');
    await picker.locator('ion-item.staff', { hasText: '刘芳' }).waitFor();
    // The slow reply has to arrive before the rows are compared, or a list overwritten by it would
    // go unnoticed.
    await quiet(page);
    assert.deepEqual(await texts(picker.locator('ion-item.staff')), ['刘芳']);
    const names = (await h.log('/account/listStaff')).map((r) => (r.body as { name?: string }).name);
    assert.deepEqual(names, [undefined, '刘', '刘芳']);

    await picker.locator('ion-item.staff', { hasText: '刘芳' }).click();
    // The staff row opens the conversation directly, so openConversation, which starts from the
    // tab's list, cannot be used; its waits are repeated here.
    const view = conversation(page);
    await view.locator('ion-title', { hasText: '刘芳' }).waitFor();
    await view.locator('.message').first().waitFor();
    assert.equal((await bubbles(view)).at(-1), '第25条：明天上午查房请准时到。');
    const opened = (await h.log('/message/getOneTypeMessages')).at(-1);
    // The teacher is given by staff id here, while the student is given by account id.
    assert.deepEqual(opened?.body, {
      receiverId: student.accountId,
      senderId: teacher.staffId,
      categoryId: USER_CATEGORY,
      pageNum: 1,
      pageSize: 10,
    });
    await page.screenshot({ path: screenshotPath('messages-staff') });
    await page.close();
  });

  it('"选择人员" shows its back button, and a tap on it goes back to the messages', async () => {
    const page = await openMessages(h, 'student1');
    await tab(page).locator('ion-fab-button.new-message').click();
    const picker = page.locator('page-staff-list');
    await picker.locator('ion-item.staff').first().waitFor();
    // This local name hides the module's back helper, which would wait for conversation pages and
    // not for the picker.
    const back = picker.locator('ion-back-button');
    assert.equal(await back.isVisible(), true);
    await back.click();
    await page.waitForFunction(() => document.querySelector('page-staff-list') === null);
    assert.equal(await tab(page).locator('ion-fab-button.new-message').isVisible(), true);
    await page.close();
  });

  it('a teacher\'s "群发通知" checks recipients and text, picks two students, drops one tag and sends one record', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(page, 'teacher1');
    await page.waitForFunction(() => localStorage.getItem('userInfo') !== null);
    await page.locator('ion-tab-button[tab="mine"]').click();
    // The form is reached through the personal centre, so this test does its own sign-in steps
    // instead of calling openMessages.
    await page.locator('mine ion-item', { hasText: '群发通知' }).click();
    const form = page.locator('page-send-mass');
    await form.locator('ion-title', { hasText: '群发通知' }).waitFor();
    const sendButton = form.locator('ion-button', { hasText: '发送' });

    // The form is empty, yet the complaint is about recipients: they are checked before the text.
    await sendButton.click();
    await expectToast(page, '请选择接收者!');

    await form.locator('ion-button', { hasText: '选择学生' }).click();
    const picker = page.locator('add-persons');
    await picker.locator('ion-title', { hasText: '选择学生' }).waitFor();
    await picker.locator('ion-item.student').first().waitFor();
    for (const name of ['王小明', '李晓红']) {
      await picker.locator('input[placeholder="输入姓名"]').fill(name);
      const row = picker.locator('ion-item.student', { hasText: name });
      // Waits until the search has narrowed the list to one row with that name; before that, a
      // click could hit a row that is about to be redrawn. The name is passed as an argument
      // because the function runs in the page and cannot see the loop variable.
      await page.waitForFunction((n) => {
        const rows = Array.from(document.querySelectorAll('add-persons ion-item.student'));
        return rows.length === 1 && rows[0]!.textContent?.includes(n);
      }, name);
      await row.locator('ion-checkbox').click();
    }
    await picker.locator('ion-button.close').click();
    await picker.waitFor({ state: 'detached' });
    const tags = form.locator('tag-input ion-chip');
    // Both ticks survive the change of search text in between, and the chips stand in the order of
    // picking.
    assert.deepEqual(await texts(tags), ['王小明', '李晓红']);
    await page.screenshot({ path: screenshotPath('messages-mass') });

    // With recipients chosen, the same button now gets as far as the check for an empty text.
    await sendButton.click();
    await expectToast(page, '请填写消息内容!');

    await tags.filter({ hasText: '王小明' }).locator('ion-icon').click();
    await tags.filter({ hasText: '王小明' }).waitFor({ state: 'detached' });
    assert.deepEqual(await texts(tags), ['李晓红']);
    // A name typed by hand becomes a chip but adds no recipient: two chips are shown, while the
    // single record posted goes to student2, who was picked from the list.
    await form.locator('tag-input input').fill('王小明');
    await form.locator('tag-input input').press('Enter');
    await tags.filter({ hasText: '王小明' }).waitFor();
    assert.deepEqual(await texts(tags), ['李晓红', '王小明']);
    await form.locator('ion-textarea textarea').fill('明天上午八点教学查房');

    // The delay keeps the request open long enough to observe the send button in its disabled
    // state.
    await h.script('/message/saveList', undefined, { delayMs: 800 });
    await sendButton.click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('page-send-mass ion-button')).some(
        (b) => b.textContent?.trim() === '发送' && (b as HTMLButtonElement).disabled,
      ),
    );
    await expectToast(page, '操作成功!');
    const saved = await h.log('/message/saveList');
    assert.equal(saved.length, 1);
    // The comparison is exact, so a second record or an extra field would fail it. This form puts
    // a staff id in receiverId, and the title is the sender's name with a fixed ending.
    assert.deepEqual(saved[0]?.body, [
      {
        senderId: teacher.accountId,
        title: `${teacher.staffName}老师的消息`,
        receiverId: demoAccount('student2').staffId,
        categoryId: USER_CATEGORY,
        content: '明天上午八点教学查房',
        status: 0,
      },
    ]);
    assert.ok(!(await toasts(page)).some((t) => t.includes('请求失败')));
    await page.close();
  });
});

/** No verified call has failed so far. */
async function expectNoFailure(page: Page): Promise<void> {
  // A failure toast can come after the reply itself, so the page must be quiet before the toasts
  // are read.
  await quiet(page);
  const failures = (await toasts(page)).filter((t) => t.includes('请求失败') || t.includes('网络无响应'));
  // Comparing with an empty list, instead of checking a count, prints the offending texts when it
  // fails.
  assert.deepEqual(failures, []);
}
