/*
 * Drives the shared widgets in a browser, each on a host page picked by the URL fragment, and
 * checks them from two sides: what the page shows and which requests the harness logged. A test
 * signs in through openHost, works the widget as a user would, then reads the outcome from the
 * host's own elements, such as the test ids picked, pictures and events. Replies that must be odd,
 * refused, late or broken off are scripted before the action that triggers the request. One
 * harness serves the whole suite, while every test opens and closes its own page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type Harness, demoAccount, expectToast, presented, quiet, signIn, useHarness, storage, toasts, screenshotPath } from './harness';

/**
 * TEACHERS and UPLOAD serve twice, to select logged requests and to name the endpoint a scripted
 * reply is for; REMOVE only selects logged requests.
 */
const TEACHERS = '/teacher/listByPage';
const UPLOAD = '/activityattach/uploadActivityFile';
const REMOVE = '/activityattach/deleteFile';

/** Signs in (so a token is stored) and reopens the app on a widget's test host. */
async function openHost(h: Harness, username: string, host: string): Promise<Page> {
  const page = await h.newPage({ storage: { ifFirst: 'ok' } });
  await signIn(page, username);
  await page.goto(`${h.appUrl}#host=${host}`);
  // Going to an address that differs only in its fragment does not load the document again, so the
  // reload is what makes the app start afresh with the host in its address and the token already
  // stored.
  await page.reload();
  await page.locator(`host-${host}`).waitFor();
  return page;
}

/** A small picture made by the browser itself, as a camera would hand it over. */
async function jpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c0392b';
    g.fillRect(0, 0, 48, 48);
    // Only serialisable values come back from evaluate, so the picture crosses as base64 text. A
    // data URL reads "data:image/jpeg;base64,....", and the part after the comma is what
    // Buffer.from can decode.
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

describe('shared widgets', () => {
  const h = useHarness();

  describe('the single pick', () => {
    const modal = (page: Page) => page.locator('ion-modal');
    const rows = (page: Page) => modal(page).locator('ion-item');
    const search = (page: Page) => modal(page).locator('ion-searchbar input[placeholder="按名称搜索"]');

    async function openPick(page: Page): Promise<void> {
      await page.getByText('选择老师', { exact: true }).first().click();
      await modal(page).locator('ion-title', { hasText: '选择老师' }).waitFor();
      // The title can be there before the teachers are, so callers get control back only once at
      // least one row is drawn. Tests that read the rows straight afterwards rely on this.
      await page.waitForFunction(() => document.querySelectorAll('ion-modal ion-item').length > 0);
    }

    it("lists the department's teachers, searches by name and returns the tapped row with its shown name", async () => {
      const page = await openHost(h, 'assistant1', 'single-pick');
      // Clears whatever was logged while the host opened, so the list compared below holds just
      // the requests made by opening the pick.
      await h.clearLog();
      await openPick(page);
      await search(page).waitFor();
      // Twenty rows are one full page, matching the pageSize of 20 in the request checked below.
      assert.equal(await rows(page).count(), 20);
      await page.waitForFunction(() => !document.querySelector('ion-loading'));
      await presented(modal(page));
      await quiet(page);
      await page.screenshot({ path: screenshotPath('widgets-single-pick') });
      const first = (await h.log(TEACHERS)).map((r) => r.raw);
      // Comparing the raw text pins more than the values: the order of the keys, the numbers being
      // unquoted, and the empty name being sent rather than left out. A comparison of parsed
      // bodies would miss the key order.
      assert.deepEqual(first, ['{"pageNum":1,"pageSize":20,"hospitalId":"h1","name":"","sectionId":"d1"}']);

      await search(page).fill('刘芳');
      await page.waitForFunction(() => document.querySelectorAll('ion-modal ion-item').length === 1);
      assert.deepEqual(await rows(page).allTextContents(), ['刘芳']);
      // Takes the last request because the one made on opening is still in the log.
      assert.equal((await h.log(TEACHERS)).at(-1)?.raw, '{"pageNum":1,"pageSize":20,"hospitalId":"h1","name":"刘芳","sectionId":"d1"}');

      await rows(page).first().click();
      // The host is read only after the modal has left the page, since the pick hands its result
      // over on closing.
      await modal(page).waitFor({ state: 'detached' });
      const picked = JSON.parse((await page.getByTestId('picked').textContent()) ?? '');
      assert.deepEqual(picked, { id: 't1', teacherId: 's204', teacherName: '刘芳', name: '刘芳', sectionId: 'd1', staffId: 's204' });
      await page.close();
    });

    it("shows the teacherName field even where the server's own name differs", async () => {
      const page = await openHost(h, 'assistant1', 'single-pick');
      // The pick asks for its list on opening, so this reply has to be in place before openPick.
      // The row's name "jia" differs from its teacherName on purpose: the list must show "带教甲",
      // and the returned object must carry "带教甲" in name as well, with the other fields unchanged.
      await h.script(TEACHERS, { list: [{ id: 'tx', teacherName: '带教甲', name: 'jia', sectionId: 'd1' }], nextPage: 0 });
      await openPick(page);
      assert.deepEqual(await rows(page).allTextContents(), ['带教甲']);
      await rows(page).first().click();
      await modal(page).waitFor({ state: 'detached' });
      assert.deepEqual(JSON.parse((await page.getByTestId('picked').textContent()) ?? ''), {
        id: 'tx',
        teacherName: '带教甲',
        name: '带教甲',
        sectionId: 'd1',
      });
      await page.close();
    });

    it('returns nothing when closed with "取消"', async () => {
      const page = await openHost(h, 'assistant1', 'single-pick');
      await openPick(page);
      await modal(page).getByText('取消', { exact: true }).click();
      await modal(page).waitFor({ state: 'detached' });
      // "无结果" is what the host shows for a pick that came back without a row, so this also proves
      // that closing does reach the host.
      assert.equal(await page.getByTestId('picked').textContent(), '无结果');
      await page.close();
    });

    it('never shows a late reply to an earlier search text', async () => {
      const page = await openHost(h, 'assistant1', 'single-pick');
      await openPick(page);
      await search(page).fill('刘');
      // Narrowing to fewer than 20 rows first gives the emptied search something to change: a full
      // page showing up later would be visible as extra rows.
      await page.waitForFunction(() => document.querySelectorAll('ion-modal ion-item').length < 20);
      await h.clearLog();
      // The reply to the emptied search (a full page) comes late, after the narrower one.
      await h.script(TEACHERS, undefined, { delayMs: 1500 });
      await search(page).fill('');
      await search(page).fill('刘芳');
      await page.waitForFunction(() => document.querySelectorAll('ion-modal ion-item').length === 1);
      // A single row is not yet proof, because the delayed full page could still replace it. The
      // rows are therefore compared again after this wait.
      await quiet(page);
      assert.deepEqual(await rows(page).allTextContents(), ['刘芳']);
      // Shows that both searches really went out, in this order. If the empty one had never been
      // sent, there would have been no late reply to ignore and the check above would mean
      // nothing.
      assert.deepEqual(
        (await h.log(TEACHERS)).map((r) => (r.body as { name: string }).name),
        ['', '刘芳'],
      );
      await page.close();
    });

    it('scrolls to the second page, then says "没有更多的数据了!"', async () => {
      const page = await openHost(h, 'assistant1', 'single-pick');
      await openPick(page);
      // The argument 0 is the scroll duration in milliseconds, so the content jumps to its end
      // without an animation.
      const toBottom = () =>
        modal(page)
          .locator('ion-content')
          .evaluate((el: any) => el.scrollToBottom(0));
      await toBottom();
      // The second page adds 5 rows to the first 20. The new rows must be appended; replacing the
      // old ones would leave 5.
      await page.waitForFunction(() => document.querySelectorAll('ion-modal ion-item').length === 25);
      assert.deepEqual(
        (await h.log(TEACHERS)).map((r) => (r.body as { pageNum: number }).pageNum),
        [1, 2],
      );
      await toBottom();
      const toast = await expectToast(page, '没有更多的数据了!');
      assert.equal(toast.position, 'bottom');
      // Still two requests after the second scroll: at the end of the list the widget answers with
      // the toast and does not ask for a third page.
      assert.equal((await h.log(TEACHERS)).length, 2);
      await page.close();
    });
  });

  describe('the photo picker', () => {
    const thumbs = (page: Page) => page.locator('photo-picker img.thumb');

    async function pickPicture(page: Page, source: '拍照' | '从手机相册选择' = '从手机相册选择'): Promise<void> {
      await page.getByAltText('请选择图片').click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('.action-sheet-title', { hasText: '请选择' }).waitFor();
      assert.deepEqual(
        (await sheet.locator('button').allTextContents()).map((t) => t.trim()),
        ['拍照', '从手机相册选择', '取消'],
      );
      // The wait is started before the tap and awaited after it. Awaiting it here would block for
      // good, as the tap that opens the chooser would never come; starting it after the tap could
      // miss the event.
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByText(source, { exact: true }).click();
      await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await jpeg(page) });
    }

    async function thumbnailSheet(page: Page, button: '预览' | '删除'): Promise<void> {
      await thumbs(page).first().click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.locator('.action-sheet-title', { hasText: '请选择' }).waitFor();
      // Both sheets carry the title "请选择", so the list of buttons is what tells this one from the
      // sheet that picks a source.
      assert.deepEqual(
        (await sheet.locator('button').allTextContents()).map((t) => t.trim()),
        ['预览', '删除', '取消'],
      );
      await sheet.getByText(button, { exact: true }).click();
    }

    it("uploads a picked picture with the token and the host's fields, shows it, previews it and deletes it", async () => {
      const page = await openHost(h, 'teacher1', 'photo-picker');
      // Read from the page's storage rather than assumed, so the header check below compares
      // against the token this very sign-in left behind.
      const token = (await storage(page))['token'];
      await pickPicture(page);
      assert.equal((await expectToast(page, '图片上传成功！')).position, 'top');

      const [upload] = await h.log(UPLOAD);
      assert.equal(upload?.headers['authorization'], `Bearer ${token}`);
      // The chosen file was called IMG_0001.jpg, yet the upload must carry the name photo.jpg, in
      // a single part under the field "file".
      assert.deepEqual(
        upload?.multipart?.files.map((f) => [f.field, f.filename]),
        [['file', 'photo.jpg']],
      );
      assert.deepEqual(upload?.multipart?.fields, { activityId: 'ta1', userId: demoAccount('teacher1').accountId });

      await thumbs(page).first().waitFor();
      const src = await thumbs(page).first().getAttribute('src');
      assert.ok(src?.startsWith(`${h.serverUrl}/files/`) && src.endsWith('.jpg'), String(src));
      // An img element exists even when its picture fails to load; naturalWidth rises above 0 only
      // after the picture has been fetched and decoded. This shows that the address in src really
      // serves an image.
      await page.waitForFunction(() => ((document.querySelector('photo-picker img.thumb') as HTMLImageElement)?.naturalWidth ?? 0) > 0);
      await page.screenshot({ path: screenshotPath('widgets-photo-picker') });

      await thumbnailSheet(page, '预览');
      const big = page.locator('photo-picker .big img');
      await big.waitFor();
      assert.equal(await big.getAttribute('src'), src);
      await page.screenshot({ path: screenshotPath('widgets-photo-preview') });
      await page.locator('photo-picker .big').click();
      await big.waitFor({ state: 'detached' });

      // The sheet used for the preview has to be gone before the next one opens, because
      // thumbnailSheet finds its sheet by tag name and could otherwise meet two.
      await page.waitForFunction(() => !document.querySelector('ion-action-sheet'));
      await thumbnailSheet(page, '删除');
      await expectToast(page, '删除成功！');
      await thumbs(page).first().waitFor({ state: 'detached' });
      const [removal] = await h.log(REMOVE);
      const picture = (removal?.body ?? {}) as Record<string, string>;
      assert.equal(picture['userId'], demoAccount('teacher1').accountId);
      // The picture is named to the server by the same full address that the thumbnail showed, not
      // by a shortened path.
      assert.equal(picture['attachPath'], src);
      await page.getByText('查看列表').click();
      // The host prints its own list of pictures, so "[]" proves that the deletion reached the
      // host's data and not just the thumbnail.
      await page.waitForFunction(() => document.querySelector('[data-testid="pictures"]')?.textContent === '[]');
      await page.close();
    });

    it('a refused upload of a camera picture adds nothing and says "错误:上传失败！"', async () => {
      const page = await openHost(h, 'teacher1', 'photo-picker');
      // The toast expected below holds this msg between "错误:" and "！", which sets a refusal apart
      // from the "异常:" of a broken transfer.
      await h.script(UPLOAD, { success: false, msg: '上传失败' });
      await pickPicture(page, '拍照');
      assert.equal((await expectToast(page, '错误:上传失败！')).position, 'top');
      assert.equal(await thumbs(page).count(), 0);
      await page.close();
    });

    it('a transfer that breaks off says "异常:上传失败！"', async () => {
      const page = await openHost(h, 'teacher1', 'photo-picker');
      await h.script(UPLOAD, undefined, { drop: true });
      await pickPicture(page);
      await expectToast(page, '异常:上传失败！');
      assert.equal(await thumbs(page).count(), 0);
      // The full list of toasts must hold this one entry, so a broken transfer may not also be
      // told as a refusal or as a success.
      assert.deepEqual(await toasts(page), ['异常:上传失败！']);
      await page.close();
    });
  });

  describe('the tab sliders', () => {
    const header = (page: Page, text: string) => page.locator('tab-sliders .tab', { hasText: text });
    const events = async (page: Page) => (await page.getByTestId('events').textContent()) ?? '';
    const activeHeaders = (page: Page) => page.locator('tab-sliders .tab.activeTabItem').allTextContents();
    const stripOffset = (page: Page) => page.locator('tab-sliders .strip').evaluate((el) => el.scrollLeft);
    const paneInView = (page: Page, text: string) =>
      page.waitForFunction((t) => {
        const pane = document.querySelector(`[data-pane="${t}"]`);
        const box = pane?.getBoundingClientRect();
        // Allows for rounding and the last pixels of the slide: a left edge at -0.4 or 3 counts as
        // in view, one at 40 keeps waiting.
        return !!box && box.left >= -1 && box.left < 10;
      }, text);
    /** Waits, once the widget has told the change to pane `index`, until the strip stands on one offset four frames on end. */
    const stripStill = async (page: Page, index: number) => {
      // The pattern is tied to the end of the text, so an earlier visit to the same pane does not
      // satisfy it: after "change:3 scroll:0 change:4 scroll:0" a wait for pane 3 goes on.
      await page.waitForFunction(
        (n) => new RegExp(`change:${n} scroll:[01]$`).test(document.querySelector('[data-testid="events"]')?.textContent ?? ''),
        index,
      );
      // The counter lives on window and outlasts a call. Left in place, a finished count from the
      // previous call could end this wait at its first look.
      await page.evaluate(() => delete (window as unknown as { __strip?: unknown }).__strip);
      await page.waitForFunction(() => {
        const offset = document.querySelector('tab-sliders .strip')!.scrollLeft;
        const seen = window as unknown as { __strip?: { offset: number; frames: number } };
        // A new offset starts again at 0 and each repeat adds one. Offsets 120, 186, 186, 186,
        // 186, 186 give the counts 0, 0, 1, 2, 3, 4, and the wait ends at the last.
        seen.__strip = seen.__strip?.offset === offset ? { offset, frames: seen.__strip.frames + 1 } : { offset, frames: 0 };
        return seen.__strip.frames >= 4;
      });
    };

    async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
      const [from, to] = direction === 'left' ? [320, 60] : [60, 320];
      await page.mouse.move(from, 400);
      await page.mouse.down();
      // The twelve steps send a run of mouse moves between press and release, so the slider sees a
      // drag rather than one jump.
      await page.mouse.move(to, 400, { steps: 12 });
      await page.mouse.up();
    }

    it("lays the headers out by bytes, switches by tap and by swipe, emits change, and remembers each pane's scroll", async () => {
      const page = await openHost(h, 'teacher1', 'tab-sliders');
      await header(page, '对学生').waitFor();
      assert.equal(await page.locator('tab-sliders .row').evaluate((el) => el.getBoundingClientRect().width), 576);
      assert.deepEqual(await activeHeaders(page), ['对学生']);
      assert.equal(await events(page), '');

      await header(page, '对管理员').click();
      await paneInView(page, '对管理员');
      // Compares the whole text, so going from pane 0 to pane 2 must give one change and nothing
      // for pane 1 on the way.
      await page.waitForFunction(() => document.querySelector('[data-testid="events"]')?.textContent === 'change:2 scroll:0');
      assert.deepEqual(await activeHeaders(page), ['对管理员']);

      // Past the middle of the strip the active header is centred, held at the end of the range (576 - 390).
      await header(page, '对秘书').click();
      await paneInView(page, '对秘书');
      await stripStill(page, 3);
      assert.equal(await stripOffset(page), 186);
      await page.screenshot({ path: screenshotPath('widgets-tab-sliders') });

      // The scrolling element is the pane's parent, so the offset is set there. It is left at 300
      // for the rest of the test, and the way back to this pane depends on it.
      await page.locator('[data-pane="对秘书"]').evaluate((el) => (el.parentElement!.scrollTop = 300));
      await page.waitForFunction(() => document.querySelector('[data-testid="events"]')?.textContent?.endsWith('scroll:1'));
      assert.equal(await events(page), 'change:2 scroll:0 change:3 scroll:0 scroll:1');

      await swipe(page, 'left');
      await paneInView(page, '对导师');
      // Pane 4 has not been scrolled, so its change comes with scroll:0 although the pane just
      // left stood at scroll:1.
      await page.waitForFunction(() => document.querySelector('[data-testid="events"]')?.textContent?.endsWith('change:4 scroll:0'));
      assert.deepEqual(await activeHeaders(page), ['对导师']);

      await swipe(page, 'right');
      await paneInView(page, '对秘书');
      // Back on pane 3, scroll:1 follows without any new scrolling: the pane kept its offset of
      // 300.
      await page.waitForFunction(() => document.querySelector('[data-testid="events"]')?.textContent?.endsWith('change:3 scroll:1'));
      assert.deepEqual(await activeHeaders(page), ['对秘书']);

      // The pane already shown is no change, and a form control's own change event inside a pane is none either.
      const before = await events(page);
      await header(page, '对秘书').click();
      await page
        .locator('[data-pane="对秘书"] p')
        .first()
        .evaluate((el) => el.dispatchEvent(new Event('change', { bubbles: true })));
      // The events are compared only after the slider has stopped, so a change told at the end of
      // a movement would still be caught.
      await page.waitForFunction(
        () => !(document.querySelector('tab-sliders swiper-container') as { swiper?: { animating: boolean } } | null)?.swiper?.animating,
      );
      await quiet(page);
      assert.equal(await events(page), before);

      await header(page, '对学生').click();
      await paneInView(page, '对学生');
      await stripStill(page, 0);
      assert.equal(await stripOffset(page), 0);
      await page.close();
    });
  });
});
