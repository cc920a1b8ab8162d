/*
 * Walks through the app shell from first start to home: the guide, the server address, sign-in and
 * its failures, the remembered account, the tab bar with its badge, and the phone's back button.
 * What the app keeps in localStorage links the steps: ifFirst skips the guide, the address keys
 * choose the server, account fills the form, and token opens the home directly. Tests therefore
 * seed or remove these keys and reload to reach a given start. Checks that something is absent
 * come after a wait for the page to go quiet, as they would otherwise pass too early.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectToast, openStudentPicker, quiet, settled, signIn, useHarness, storage, toasts, screenshotPath } from './harness';

/**
 * The two characters of the label are held apart by four no-break spaces, which plain spaces in a
 * pattern would not match. The anchors keep out buttons that merely contain the word.
 */
const SUBMIT = /^登\u00a0{4}录$/;

async function openAddressPage(page: Page): Promise<void> {
  await page.getByText('服务器设置').click();
  await page.getByText('配置服务器地址').waitFor();
}

async function saveAddress(page: Page, address: string, port: string): Promise<void> {
  await openAddressPage(page);
  await page.getByPlaceholder('服务器地址').fill(address);
  await page.getByPlaceholder('端口号（64002）').fill(port);
  await page.locator('ion-button', { hasText: /^确\u00a0{4}定$/ }).click();
  // Saving makes a new sign-in page, so two can be in the DOM during the change and the last is
  // the one to wait for. The address page must then be gone, or its fields could still be matched
  // by the next steps.
  await page.locator('page-login h1').last().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('page-address-setting').length === 0);
}

describe('the app shell', () => {
  const h = useHarness();

  it('shows the guide once, with ifFirst stored before any touch, and leads to the sign-in page', async () => {
    const page = await h.newPage();
    await page.locator('page-guide').waitFor();
    assert.equal((await storage(page))['ifFirst'], 'ok');
    // Swiper's custom element draws its pagination in a shadow root, so the bullets are read from
    // there, as one active flag per slide.
    const bullets = () =>
      page
        .locator('page-guide swiper-container')
        .evaluate((el) =>
          [...(el.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? [])].map((b) =>
            b.classList.contains('swiper-pagination-bullet-active'),
          ),
        );
    // The bullets are built some time after the element itself appears. Three of them mean that
    // the slides are ready to be moved.
    await page.waitForFunction(
      () => document.querySelector('page-guide swiper-container')?.shadowRoot?.querySelectorAll('.swiper-pagination-bullet').length === 3,
    );
    assert.deepEqual(await bullets(), [true, false, false]);
    // Slides are counted from 0, so 2 is the last of the three. A speed of 0 skips the animation,
    // which lets the bullets be read straight away.
    await page.locator('page-guide swiper-container').evaluate((el: any) => el.swiper.slideTo(2, 0));
    assert.deepEqual(await bullets(), [false, false, true]);
    await page.getByText('立即使用').click();
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    // A fresh start with ifFirst in storage has to go to the sign-in page without passing the
    // guide.
    await page.reload();
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    assert.equal(await page.locator('page-guide').count(), 0);
    await page.close();
  });

  it('shows the sign-in form, with the submit button enabled only when both fields are filled', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    for (const text of ['记住我', '服务器设置']) await page.getByText(text).waitFor();
    const submit = page.locator('ion-button', { hasText: SUBMIT });
    await submit.waitFor();
    // The state is a property of the ion-button component, so it is read from the element itself.
    const disabled = () => submit.evaluate((el: any) => el.disabled as boolean);
    assert.equal(await disabled(), true, 'empty form');
    await page.getByPlaceholder('请输入您的账号').fill('student1');
    assert.equal(await disabled(), true, 'no password');
    await page.getByPlaceholder('请输入您的密码').fill('123456');
    // The button follows the fields with a short lag, so the change is polled for instead of read
    // once.
    await page.waitForFunction(() => (document.querySelector('page-login ion-button.submit') as any)?.disabled === false);
    await page.getByPlaceholder('请输入您的账号').fill('');
    await page.waitForFunction(() => (document.querySelector('page-login ion-button.submit') as any)?.disabled === true);
    await page.close();
  });

  it('composes the server address as the user typed it', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    const rows = [
      { address: ' 10.0.0.5 ', port: '  ', expected: { S_URL: '10.0.0.5', S_PORT: '64002', SERVER_URL: 'http://10.0.0.5:64002' } },
      {
        address: 'https://his.example',
        port: ' 8443 ',
        expected: { S_URL: 'https://his.example', S_PORT: '8443', SERVER_URL: 'https://his.example:8443' },
      },
      {
        address: 'http://his.example',
        port: '80',
        expected: { S_URL: 'http://his.example', S_PORT: '80', SERVER_URL: 'http://his.example:80' },
      },
      { address: '   ', port: '9000', expected: {} },
    ];
    // The rows share one page and its storage, so their order matters. The last row finds the keys
    // of the row before it and expects none afterwards: a blank address clears all three, even
    // with port 9000 typed in.
    for (const row of rows) {
      await saveAddress(page, row.address, row.port);
      const stored = await storage(page);
      // Keys that are missing are left out of the object, so a key stored with an empty value
      // would not pass for a removed one.
      const picked = Object.fromEntries(['S_URL', 'S_PORT', 'SERVER_URL'].filter((k) => k in stored).map((k) => [k, stored[k]]));
      assert.deepEqual(picked, row.expected, `address ${JSON.stringify(row.address)}`);
    }
    // The page opens with what is stored; its back button stores nothing.
    await saveAddress(page, '10.0.0.6', '1234');
    await openAddressPage(page);
    assert.equal(await page.getByPlaceholder('服务器地址').inputValue(), '10.0.0.6');
    await page.getByPlaceholder('服务器地址').fill('changed');
    await page.locator('page-address-setting ion-back-button').click();
    await page.waitForFunction(() => document.querySelectorAll('page-address-setting').length === 0);
    assert.equal((await storage(page))['S_URL'], '10.0.0.6');
    await page.close();
  });

  it('signs in at the saved server address, posting exactly the account, and shows the home with the badge', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    // Port 1 is not where the harness server listens. The failed sign-in and the empty log below
    // show that the request went to the saved address.
    await saveAddress(page, '127.0.0.1', '1');
    await page.getByPlaceholder('请输入您的账号').fill('student1');
    await page.getByPlaceholder('请输入您的密码').fill('123456');
    await page.locator('ion-button', { hasText: SUBMIT }).click();
    await expectToast(page, '1网络无响应!/account/login');
    assert.equal((await h.log('/account/login')).length, 0);

    await saveAddress(page, '127.0.0.1', String(h.serverPort));
    await signIn(page, 'student1');
    const [login] = await h.log('/account/login');
    // The comparison is exact, so an additional field in the request would fail it. hospitalId is
    // sent as null, not left out.
    assert.deepEqual(login?.body, { username: 'student1', password: '123456', hospitalId: null });
    assert.match((await storage(page))['token'] ?? '', /^[0-9a-f]{16,}$/);
    const tabs = page.locator('ion-tab-bar ion-label');
    assert.deepEqual(await tabs.allTextContents(), ['课程', '消息', '我的']);
    await page.locator('ion-tab-bar ion-badge').getByText('3').waitFor();
    const [info] = await h.log('/account/getUserInfo');
    // The first request for the user's data already carries the token from the sign-in, as a
    // Bearer header.
    assert.match(String(info?.headers['authorization'] ?? ''), /^Bearer [0-9a-f]+$/);
    assert.deepEqual((await h.log('/message/getStatusMessage'))[0]?.body, { staffId: 's201', status: 0 });

    // A tap inside the messages tab hides the badge; choosing the tab alone does not.
    await page.locator('ion-tab-button[tab="news"]').click();
    await quiet(page);
    assert.equal(await page.locator('ion-tab-bar ion-badge').count(), 1);
    await page.locator('page-news ion-content').click({ position: { x: 20, y: 300 } });
    await page.locator('ion-tab-bar ion-badge').waitFor({ state: 'detached' });
    await page.close();
  });

  it('shows no badge for a count of 0, and English tab titles with language EN', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(page, 'teacher1');
    await page.evaluate(() => localStorage.setItem('language', 'EN'));
    // The sign-in above has already asked for the message count. Clearing the log before the
    // reload makes the single request expected below that of the reloaded home.
    await h.clearLog();
    await page.reload();
    await page.locator('ion-tab-bar').waitFor();
    assert.deepEqual(await page.locator('ion-tab-bar ion-label').allTextContents(), ['Library', 'Message', 'Mine']);
    // The missing badge is checked after the count has been asked for and the page is quiet.
    // Before that, no badge would be shown for any count.
    await h.waitForLog('/message/getStatusMessage');
    await quiet(page);
    assert.equal((await h.log('/message/getStatusMessage')).length, 1);
    assert.equal(await page.locator('ion-tab-bar ion-badge').count(), 0);
    await page.close();
  });

  it('remembers the account, with the password only in the protected storage', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(page, 'teacher1');
    const stored = await storage(page);
    assert.deepEqual(JSON.parse(stored['account'] ?? '{}'), { username: 'teacher1', hospitalId: null });
    // Looks through every stored value, not just account, so the password cannot have slipped in
    // under another key.
    for (const [key, value] of Object.entries(stored)) assert.ok(!value.includes('123456'), `${key} holds the password`);

    // A new sign-in page (here made by saving the server address) fills both fields.
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    await saveAddress(page, '127.0.0.1', String(h.serverPort));
    // The password does not come from localStorage, so its arrival in the field is waited for
    // before the account is compared.
    await page.waitForFunction(() => (document.querySelector('input[type="password"]') as HTMLInputElement | null)?.value === '123456');
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), 'teacher1');
    await page.close();
  });

  it('forgets the account when remember-me is off', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(page, 'teacher1');
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    // This test types nothing on the second sign-in, so both fields must have been filled from the
    // remembered account before the button is pressed.
    await page.waitForFunction(() => (document.querySelector('input[type="password"]') as HTMLInputElement | null)?.value === '123456');
    await page.locator('ion-checkbox').click();
    await page.locator('ion-button', { hasText: SUBMIT }).click();
    await page.locator('ion-tab-bar').waitFor();
    // Signing in with the box unticked removes the account that the first sign-in had stored, it
    // does not just skip a new save.
    assert.equal((await storage(page))['account'], undefined);
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.reload();
    await page.locator('page-login h1', { hasText: '登 录' }).waitFor();
    // The fields start out empty in any case. The wait gives a late prefill time to show itself.
    await quiet(page);
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), '');
    assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), '');
    await page.close();
  });

  it('keeps the form after a refused sign-in, and names the path when the server is down', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    await page.getByPlaceholder('请输入您的账号').fill('student1');
    await page.getByPlaceholder('请输入您的密码').fill('wrong');
    await page.locator('ion-button', { hasText: SUBMIT }).click();
    const toast = await expectToast(page, '用户名或密码错误,请求失败！');
    assert.equal(toast.position, 'top');
    assert.equal(await page.getByPlaceholder('请输入您的密码').inputValue(), 'wrong');
    assert.equal((await storage(page))['token'], undefined);

    // Nothing is typed again before the second press: the form kept its values after the refusal.
    // This time the connection fails, and the toast ends with the path of the request.
    await h.script('/account/login', undefined, { drop: true });
    await page.locator('ion-button', { hasText: SUBMIT }).click();
    await expectToast(page, '1网络无响应!/account/login');
    assert.equal(await page.getByPlaceholder('请输入您的账号').inputValue(), 'student1');
    await page.close();
  });

  it('does not sign in on a reply accepted without success', async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    // The request itself succeeds here, but the reply's status is 0. The app must show the message
    // and neither store a token nor open the home.
    await h.script('/account/login', { status: 0, message: '账号待审核' });
    await page.getByPlaceholder('请输入您的账号').fill('student1');
    await page.getByPlaceholder('请输入您的密码').fill('123456');
    await page.locator('ion-button', { hasText: SUBMIT }).click();
    await expectToast(page, '账号待审核');
    assert.equal((await storage(page))['token'], undefined);
    assert.equal(await page.locator('ion-tab-bar').count(), 0);
    await page.close();
  });

  it('tells a student without a department to report first, and nobody else', async () => {
    const student = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(student, 'student2');
    await expectToast(student, '该同学当前未在任何科室，为避免使用出错，请先到科室报到！');
    await student.close();

    const teacher = await h.newPage({ storage: { ifFirst: 'ok' } });
    await signIn(teacher, 'teacher1');
    // An empty toast list proves something only once the home has finished its start-up requests.
    await quiet(teacher);
    assert.deepEqual(await toasts(teacher), []);
    await teacher.close();
  });

  it('opens the home on a stored token and stays there when the server refuses it', async () => {
    // Having a token is enough to open the home; the server's refusal arrives later as a toast. It
    // neither leads back to the sign-in page nor removes the token.
    const page = await h.newPage({ storage: { ifFirst: 'ok', token: 'stale-token' } });
    await page.locator('ion-tab-bar').waitFor();
    await expectToast(page, '请重新登录');
    await quiet(page);
    await settled(page);
    assert.equal(await page.locator('ion-tab-bar').count(), 1);
    assert.equal(await page.locator('page-login').count(), 0);
    assert.equal((await storage(page))['token'], 'stale-token');
    await page.close();
  });

  it("the back button with Ionic's phone mode asked for leaves an open modal and alert alone, and goes back beneath them", async () => {
    const page = await h.newPage({ storage: { ifFirst: 'ok' } });
    // The sign-in page's update check polls until the test makes an update ready.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so this object is in place
      // when the goto below starts the app anew.
      (window as unknown as { tavelinHotUpdate: unknown }).tavelinHotUpdate = { fetch: null, ready: [null] };
    });
    // Asks Ionic for its own phone back-button handling, which would close the top overlay.
    await page.goto(`${h.appUrl}?ionic:hardwareBackButton=true`);
    await openStudentPicker(page);
    await page.evaluate(() => {
      // The picker is already open when the update becomes ready, so the alert comes up over the
      // modal and both are there for the back button.
      (window as unknown as { tavelinHotUpdate: { ready: string[] } }).tavelinHotUpdate.ready = ['2.0.0'];
    });
    const prompt = page.locator('ion-alert').getByText('发现新版本[2.0.0]，是否立即更新?');
    // The longer limit leaves room for the next poll to notice the new version.
    await prompt.waitFor({ timeout: 8000 });

    // Cordova reports the phone's back button as this event on the document, so dispatching it
    // stands for a press.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // The app's own rule ran: the mass notification page beneath the overlays went back.
    await page.waitForFunction(() => document.querySelectorAll('page-send-mass').length === 0);
    // An overlay that was being closed by the same event would be gone by the end of this wait, so
    // the two checks below do not catch it halfway.
    await quiet(page);
    assert.equal(await prompt.isVisible(), true);
    assert.equal(await page.locator('ion-modal add-persons ion-title', { hasText: '选择学生' }).isVisible(), true);
    await page.screenshot({ path: screenshotPath('shell-back-button') });
    await page.close();
  });
});
