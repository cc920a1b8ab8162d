import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { HotUpdateError, HotUpdateLayer, HotUpdateOptions } from '../platform/hot-update';
import { KeyValueStore } from '../platform/storage';
import type { Base } from './Base';

const POLL_MS = 5000;

/** Drives one hot-update check and tells the user what happens; one instance for the whole app. */
@Injectable({ providedIn: 'root' })
export class UpdatePlugin {
  /** Whether the check shows its progress tips. */
  bTips = true;
  /** The dialog and toast service of the `Help` that started the latest check. */
  base: Base | undefined;

  private readonly service = inject(HotUpdateLayer);
  private readonly store = inject(KeyValueStore);
  // Always the default server's document, whatever address the user set for requests.
  private readonly options: HotUpdateOptions = {
    'config-file': `${environment.defaultServer}/public/www/chcp.json`,
    'auto-download': false,
    'auto-install': false,
  };
  private polling = false;
  private prompting = false;

  start(base: Base, bTips: boolean): void {
    if (!this.service.isPresent()) return;
    this.base = base;
    this.bTips = bTips;
    void this.onDeviceReady();
  }

  showTips(msg: string): void {
    void this.base?.toast(msg, 3000, 'bottom');
  }

  async onDeviceReady(): Promise<void> {
    if (this.bTips) this.showTips('检查更新...');
    void this.service.configure(this.options).catch(() => undefined);
    const error = await this.service.fetchUpdate(this.options);
    this.fetchUpdateCallback(error);
  }

  fetchUpdateCallback(error: HotUpdateError | null): void {
    if (!error) {
      this.onProgress();
      return;
    }
    switch (error.code) {
      case -17:
        this.onProgress();
        break;
      case -2:
        this.onUpdateLoadError();
        break;
      case 2:
        this.onNothingUpdate();
        break;
      default:
        this.showTips(error.description);
    }
  }

  /** Waits for the download to be ready; a check that finds a poll under way leaves it to that poll. */
  onProgress(): void {
    if (this.polling) return;
    this.polling = true;
    void this.poll();
  }

  private async poll(): Promise<void> {
    const version = await this.service.readyVersion();
    if (version === null) {
      setTimeout(() => void this.poll(), POLL_MS);
      return;
    }
    this.polling = false;
    void this.prepareInstall(version);
  }

  onNothingUpdate(): void {
    if (this.bTips) this.showTips('已经是最新版本了!');
  }

  onUpdateLoadError(): void {
    void this.service.requestStoreUpdate('发现新版本，请立即升级');
  }

  async prepareInstall(v: string): Promise<void> {
    if (this.prompting || !this.base) return;
    this.prompting = true;
    try {
      const dialog = await this.base.alert(`发现新版本[${v}]，是否立即更新?`, () => void this.install(v));
      await dialog.onDidDismiss();
    } finally {
      this.prompting = false;
    }
  }

  async install(version: string): Promise<void> {
    const error = await this.service.installUpdate();
    if (error) return;
    this.showTips('更新完成');
    this.store.set('innerVersion', version);
  }
}
