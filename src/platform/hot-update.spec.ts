/*
 * Runs the live-update layer together with `Help`, from the check to the restart, with a recording
 * plugin and faked HTTP underneath. The HTTP fallback serves two documents, the server's and the
 * one of the running pages, and a test changes `remote` or the plugin before it starts a check.
 * Fake timers drive the polling and the delayed reload; advancing by 0 ms just lets the pending
 * promises run. The results are read from toasts, alerts, the stored version and the plugin's list
 * of calls.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { CoreFakes, setUpCore } from '../testing/core';
import { HttpRequestSpec } from './http';
import { Help } from '../utils/Help';
import { HotUpdateLayer, LIVE_BUNDLES, LiveBundles, LiveHotUpdate, RELOAD_AFTER_INSTALL_MS, UpdateDocument } from './hot-update';

const REMOTE = `${environment.defaultServer}/public/www/chcp.json`;

/** The live-update plugin: records its calls; a download can be held or made to fail. */
class FakeBundles implements LiveBundles {
  /**
   * `calls` keeps the order of what was asked, while `downloaded` holds the bundles that arrived.
   */
  calls: string[] = [];
  downloaded: string[] = [];
  versionCode = '1';
  failDownload = false;
  private held: Promise<void> | undefined;
  private releaseHeld: () => void = () => undefined;

  /**
   * Makes later downloads wait until `release`. The promise stays resolved after that, so further
   * downloads pass straight through.
   */
  hold(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }
  release(): void {
    this.releaseHeld();
  }
  async ready(): Promise<any> {
    this.calls.push('ready');
    return { previousBundleId: null, currentBundleId: null, rollback: false };
  }
  async downloadBundle(options: { url: string; bundleId: string; checksum?: string; signature?: string }): Promise<void> {
    // Noted before the wait and the failure, so held and failed downloads count as attempts too.
    this.calls.push(`download ${options.url} ${options.bundleId} ${options.checksum} ${options.signature}`);
    await this.held;
    if (this.failDownload) throw new Error('connection reset');
    this.downloaded.push(options.bundleId);
  }
  async getDownloadedBundles(): Promise<{ bundleIds: string[] }> {
    return { bundleIds: [...this.downloaded] };
  }
  async setNextBundle(options: { bundleId: string | null }): Promise<void> {
    this.calls.push(`next ${options.bundleId}`);
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async getVersionCode(): Promise<{ versionCode: string }> {
    return { versionCode: this.versionCode };
  }
}

/**
 * A complete document by default; `extra` comes last, so a test can override a field or blank it
 * with undefined.
 */
const document = (release: string, extra: Partial<UpdateDocument> = {}): UpdateDocument => ({
  release,
  min_native_interface: 1,
  content_url: `${environment.defaultServer}/public/www`,
  bundle: `pages-${release}.zip`,
  bundle_checksum: 'ab12',
  bundle_signature: 'c2ln',
  android_identifier: `${environment.defaultServer}/public/android/tavelin.apk`,
  ios_identifier: 'https://apps.apple.com/app/id0000000000',
  ...extra,
});

describe('the live-update layer', () => {
  let fakes: CoreFakes;
  let plugin: FakeBundles;
  let layer: LiveHotUpdate;
  let help: Help;
  /** What the server's document says; an Error makes it unreachable. */
  let remote: UpdateDocument | Error;
  /** The document the running pages were built with. */
  let installed: UpdateDocument;

  beforeEach(() => {
    // The fake clock must be in place before a check starts, or its timers would run in real time.
    vi.useFakeTimers();
    plugin = new FakeBundles();
    remote = document('2027.01.01-09.00.00');
    installed = document('2026.12.01-09.00.00');
    // `useExisting` gives `Help` the same `LiveHotUpdate` object that the tests spy on; a second
    // instance would have its own download state.
    fakes = setUpCore({
      storage: { innerVersion: '2026.12.01-09.00.00' },
      providers: [
        { provide: LIVE_BUNDLES, useValue: plugin },
        { provide: HotUpdateLayer, useExisting: LiveHotUpdate },
      ],
    });
    fakes.http.fallback = (spec: HttpRequestSpec) => {
      // The server's address also ends in "/chcp.json", so it has to be compared first; any other
      // address with that ending gets the installed document.
      const body = spec.url === REMOTE ? remote : spec.url.endsWith('/chcp.json') ? installed : undefined;
      if (body instanceof Error) throw body;
      return body ? { status: 200, text: JSON.stringify(body) } : { status: 404, text: '' };
    };
    layer = TestBed.inject(LiveHotUpdate);
    help = TestBed.inject(Help);
  });

  afterEach(() => vi.useRealTimers());

  const downloads = () => plugin.calls.filter((c) => c.startsWith('download'));
  const readyAsks = () => plugin.calls.filter((c) => c === 'ready').length;

  it('finds nothing new when the server names the running release', async () => {
    remote = document('2026.12.01-09.00.00');
    help.fetchUpdate(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.toasts()).toEqual(['检查更新...', '已经是最新版本了!']);
    expect(downloads()).toEqual([]);
    // One GET reads the server's document, the other the document of the running pages, whose
    // release is compared with it.
    expect(fakes.http.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('downloads the named zip with its checksum, asks, installs and restarts on the new pages', async () => {
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    // `ready` has to reach the plugin before a bundle is changed, and once is enough: the layer
    // keeps the promise.
    expect(readyAsks()).toBe(1);
    expect(downloads()).toEqual([
      `download ${environment.defaultServer}/public/www/pages-2027.01.01-09.00.00.zip 2027.01.01-09.00.00 ab12 c2ln`,
    ]);
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.message).toBe('发现新版本[2027.01.01-09.00.00]，是否立即更新?');
    // Agreeing installs the release: the plugin is told which bundle comes next, and the stored
    // version moves on before the reload.
    dialog.press('确定');
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls).toContain('next 2027.01.01-09.00.00');
    expect(fakes.overlays.toasts()).toEqual(['更新完成']);
    expect(fakes.store.get('innerVersion')).toBe('2027.01.01-09.00.00');
    // The user reads "更新完成" before the web view restarts.
    await vi.advanceTimersByTimeAsync(RELOAD_AFTER_INSTALL_MS - 1);
    expect(plugin.calls).not.toContain('reload');
    // The last millisecond of the delay: at 2999 ms no reload has been asked for, at 3000 ms it
    // has.
    await vi.advanceTimersByTimeAsync(1);
    expect(plugin.calls).toContain('reload');
  });

  it('a check during a download polls and finds the update ready after two polls', async () => {
    plugin.hold();
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    // The spy is set after the first check, so it counts only the polls from here on; it still
    // calls the real method.
    const poll = vi.spyOn(layer, 'readyVersion');
    help.fetchUpdate(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.toasts()).toEqual(['检查更新...']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(fakes.overlays.alerts()).toEqual([]);
    // Two polls found nothing while the download was held. Once it is released, the third gets the
    // release name and the question appears.
    plugin.release();
    await vi.advanceTimersByTimeAsync(5000);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(fakes.overlays.alerts().map((a) => a.options.message)).toEqual(['发现新版本[2027.01.01-09.00.00]，是否立即更新?']);
    // The second check was refused with the "download under way" code, so it started no download
    // of its own.
    expect(downloads()).toHaveLength(1);
  });

  it('sends the user to the store, without downloading, when the pages need a newer shell', async () => {
    // The plugin reports version code "1", and 2 > 1 means the shell is too old. The layer refuses
    // before it looks at any bundle.
    remote = document('2027.01.01-09.00.00', { min_native_interface: 2 });
    const confirm = vi.spyOn(globalThis, 'confirm').mockReturnValue(true);
    // Stubbed because the real method would navigate the test's own window away; the cast reaches
    // a protected member.
    const store = vi.spyOn(layer as any, 'openStore').mockImplementation(() => undefined);
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(confirm).toHaveBeenCalledWith('发现新版本，请立即升级');
    expect(store).toHaveBeenCalledWith(`${environment.defaultServer}/public/android/tavelin.apk`);
    expect(downloads()).toEqual([]);
    expect(fakes.overlays.alerts()).toEqual([]);
  });

  it.each([
    { name: 'a failed download', setUp: () => (plugin.failDownload = true), toast: '新版本下载失败' },
    { name: 'an unreachable document', setUp: () => (remote = new Error('offline')), toast: '无法获取更新配置' },
    {
      name: 'a document without its zip',
      // Without `bundle` the joined address is still a valid web address, ending in a slash, so it
      // is the check for the missing name that refuses the document.
      setUp: () => (remote = document('2027.01.01-09.00.00', { bundle: undefined })),
      toast: '无法获取更新配置',
    },
  ])('$name is told even in a silent check, and nothing is offered', async ({ setUp, toast }) => {
    setUp();
    help.fetchUpdate(false);
    // Ten seconds leave room for late polls or toasts; the exact list below proves that the
    // failure is told once.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.overlays.toasts()).toEqual([toast]);
    expect(fakes.overlays.alerts()).toEqual([]);
    // The stored version must not move unless an installation succeeded.
    expect(fakes.store.get('innerVersion')).toBe('2026.12.01-09.00.00');
  });

  it('tries the download again at the next check after a failure', async () => {
    plugin.failDownload = true;
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    plugin.failDownload = false;
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    // The failed attempt cleared the `downloading` flag and left no bundle behind, so the second
    // check downloads again. That makes two attempts but one question, since only the second had
    // something to offer.
    expect(downloads()).toHaveLength(2);
    expect(fakes.overlays.alerts()).toHaveLength(1);
  });
});
