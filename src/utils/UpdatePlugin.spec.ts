/*
 * Runs the update check from Help down to the overlays and the store, with a scripted service in
 * place of the hot-update platform layer. Each scripted case builds its service with the answers
 * it needs and passes it to make, which must come before the check starts. Fake timers, where
 * used, are switched on before that, so the polling delay is under the test's control. The
 * assertions read the recorded service calls, the overlays shown and the stored version.
 */
import { TestBed } from '@angular/core/testing';
import { HotUpdateError, HotUpdateLayer, HotUpdateOptions } from '../platform/hot-update';
import { CoreFakes, settle, setUpCore } from '../testing/core';
import { Help } from './Help';
import { UpdatePlugin } from './UpdatePlugin';

/** Plays scripted answers of the hot-update service and records the calls. */
class ScriptedService extends HotUpdateLayer {
  calls: string[] = [];
  options: HotUpdateOptions | undefined;
  /**
   * A null fetchAnswer or installAnswer stands for success, an error object for the reported
   * failure. The ready list holds the successive answers to readyVersion, where null means no
   * update is ready yet.
   */
  constructor(
    public fetchAnswer: HotUpdateError | null,
    public ready: (string | null)[] = [null],
    public installAnswer: HotUpdateError | null = null,
  ) {
    super();
  }
  isPresent(): boolean {
    return true;
  }
  async configure(options: HotUpdateOptions): Promise<void> {
    this.options = options;
    this.calls.push('configure');
  }
  async fetchUpdate(): Promise<HotUpdateError | null> {
    this.calls.push('fetch');
    return this.fetchAnswer;
  }
  async readyVersion(): Promise<string | null> {
    this.calls.push('ready');
    // Answers are used up until one is left, which then repeats: [null, '3.0.0'] gives null once
    // and '3.0.0' on every later call. Polling can therefore go on without running out of answers.
    return this.ready.length > 1 ? this.ready.shift()! : this.ready[0];
  }
  async installUpdate(): Promise<HotUpdateError | null> {
    this.calls.push('install');
    return this.installAnswer;
  }
  async requestStoreUpdate(message: string): Promise<boolean> {
    // The message is recorded with the call, so a test can check the text handed to the store
    // dialog.
    this.calls.push(`store:${message}`);
    return false;
  }
}

describe('the update check', () => {
  let fakes: CoreFakes;
  let service: ScriptedService;
  let help: Help;

  function make(s: ScriptedService): void {
    service = s;
    // The exam entry is there to show that a check removes it, and version 1.0.0 is the baseline
    // that tells whether an installation was recorded.
    fakes = setUpCore({ storage: { testExam: '{"index":3}', innerVersion: '1.0.0' }, hotUpdate: s });
    help = TestBed.inject(Help);
  }

  // Fake timers replace the global ones, so they would otherwise carry over into the cases that
  // follow.
  afterEach(() => vi.useRealTimers());

  // Code 2 means nothing new and is reported in verbose mode alone. The failure -4 shows its
  // description in both modes; verbose mode adds the "checking" toast in front.
  it.each([
    { name: 'nothing new, verbose', fetch: { code: 2, description: 'x' }, bTips: true, toasts: ['检查更新...', '已经是最新版本了!'] },
    { name: 'nothing new, silent', fetch: { code: 2, description: 'x' }, bTips: false, toasts: [] },
    {
      name: 'error, verbose',
      fetch: { code: -4, description: '无法下载配置文件' },
      bTips: true,
      toasts: ['检查更新...', '无法下载配置文件'],
    },
    { name: 'error, silent', fetch: { code: -4, description: '无法下载配置文件' }, bTips: false, toasts: ['无法下载配置文件'] },
  ])('$name', async ({ fetch, bTips, toasts }) => {
    make(new ScriptedService(fetch));
    help.fetchUpdate(bTips);
    // fetchUpdate returns nothing to await, so the test lets the pending work finish before it
    // looks at the results.
    await settle();
    expect(fakes.overlays.toasts()).toEqual(toasts);
    expect(fakes.overlays.shown.every((o) => o.options.position === 'bottom')).toBe(true);
    expect(fakes.store.get('testExam')).toBeNull();
  });

  it('configures with the default server document, downloads and installs nothing by itself', async () => {
    make(new ScriptedService({ code: 2, description: '' }));
    help.fetchUpdate(false);
    await settle();
    expect(service.options).toEqual({
      'config-file': 'http://127.0.0.1:64002/public/www/chcp.json',
      'auto-download': false,
      'auto-install': false,
    });
  });

  it('asks the store dialog when the installed app is too old', async () => {
    make(new ScriptedService({ code: -2, description: '' }));
    help.fetchUpdate(false);
    await settle();
    expect(service.calls).toContain('store:发现新版本，请立即升级');
  });

  it.each([
    { press: '确定', innerVersion: '1.2.3', toasts: ['更新完成'], installs: 1 },
    { press: '取消', innerVersion: '1.0.0', toasts: [], installs: 0 },
  ])('polls every 5 s until ready, then "$press" in the install dialog', async ({ press, innerVersion, toasts, installs }) => {
    vi.useFakeTimers();
    make(new ScriptedService(null, [null, null, '1.2.3']));
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls.filter((c) => c === 'ready')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(service.calls.filter((c) => c === 'ready')).toHaveLength(1);
    // The first query came at 0 ms. This step passes 5000 ms, where the second null is read, and
    // reaches 9999 + 1 = 10000 ms, where the third query returns 1.2.3 and opens the dialog.
    await vi.advanceTimersByTimeAsync(1 + 5000);
    expect(service.calls.filter((c) => c === 'ready')).toHaveLength(3);
    const [dialog] = fakes.overlays.alerts();
    expect(dialog.options.message).toBe('发现新版本[1.2.3]，是否立即更新?');
    dialog.press(press);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.calls.filter((c) => c === 'install')).toHaveLength(installs);
    // The stored version changes to the ready one after a confirmed, successful installation;
    // cancelling leaves 1.0.0 in place.
    expect(fakes.store.get('innerVersion')).toBe(innerVersion);
    expect(fakes.overlays.toasts()).toEqual(toasts);
  });

  it('keeps the old version when the installation fails', async () => {
    make(new ScriptedService(null, ['2.0.0'], { code: -1, description: 'bad' }));
    help.fetchUpdate(false);
    await settle();
    fakes.overlays.alerts()[0].press('确定');
    await settle();
    expect(fakes.store.get('innerVersion')).toBe('1.0.0');
    expect(fakes.overlays.toasts()).toEqual([]);
  });

  it('runs one poll at a time and one install dialog at a time; a later check sets the mode', async () => {
    vi.useFakeTimers();
    // Code -17 leads into the same polling as a fetch without error, here with one null before the
    // version is ready.
    make(new ScriptedService({ code: -17, description: '' }, [null, '3.0.0']));
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    help.fetchUpdate(true);
    await vi.advanceTimersByTimeAsync(0);
    // The second check finds a poll already waiting and adds no query of its own, yet its verbose
    // flag replaces the first one's.
    expect(service.calls.filter((c) => c === 'ready')).toHaveLength(1);
    expect(TestBed.inject(UpdatePlugin).bTips).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.overlays.alerts()).toHaveLength(1);
    // A third check finds the update ready at once, but the dialog is already up.
    service.ready = ['3.0.0'];
    help.fetchUpdate(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.overlays.alerts()).toHaveLength(1);
  });

  it('ends silently without the service, after removing the exam in progress', async () => {
    // No service is passed in here, so even a verbose check shows no toast. The exam entry still
    // goes, since Help removes it before handing over to the plugin.
    fakes = setUpCore({ storage: { testExam: '{}' } });
    TestBed.inject(Help).fetchUpdate(true);
    await settle();
    expect(fakes.overlays.shown).toEqual([]);
    expect(fakes.store.get('testExam')).toBeNull();
  });
});
