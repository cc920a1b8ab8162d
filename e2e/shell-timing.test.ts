/*
 * Checks the loading overlay of the leave list at both ends of server speed: a reply that outlasts
 * the client's patience, and one that beats the overlay. Both tests open the list from the
 * personal centre and consult the harness's record of toasts or overlays, because one that has
 * come and gone leaves nothing in the DOM.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { type OverlayEvent, openMineEntry, overlays, toasts, useHarness } from './harness';

const LIST = '/leaverecord/listByPage';

async function loadingEvents(page: Page): Promise<OverlayEvent[]> {
  return (await overlays(page)).filter((o) => o.kind === 'loading');
}

describe('the shell under a slow or quick server', () => {
  const h = useHarness({ animations: 'real' });

  it('a list query the server never answers closes its overlay without a toast, and back works', async () => {
    // Scripted before the entry is opened, since opening it sends the query. At 20 s the answer
    // comes long after the client has given up.
    await h.script(LIST, undefined, { delayMs: 20_000 });
    const page = await openMineEntry(h, 'student1', '日常请假');
    const list = page.locator('page-leave-list');
    await page.locator('ion-loading .loading-content', { hasText: '请稍等...' }).waitFor();
    const stalledAt = Date.now();
    // The e2e build gives up on a request after 8 s.
    await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 10_000 });
    assert.ok(Date.now() - stalledAt < 10_000);
    assert.deepEqual(await toasts(page), []);
    await list.locator('ion-back-button').click();
    await list.waitFor({ state: 'detached' });
    // One page directly under the root navigation means that just the home is left.
    assert.equal(await page.locator('ion-app > ion-nav > .ion-page').count(), 1);
    await page.close();
  });

  it('a list reply that comes before its overlay is up shows no overlay at all', async () => {
    const page = await openMineEntry(h, 'student1', '日常请假');
    await page.locator('page-leave-list page-toast-img').waitFor();
    // Long enough for an overlay that was still opening to have shown and closed.
    await page.waitForTimeout(600);
    assert.deepEqual(await loadingEvents(page), []);
    await page.close();
  });
});
