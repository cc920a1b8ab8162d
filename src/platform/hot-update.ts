import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LiveUpdate, type LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { environment } from '../environments/environment';
import { DevicePlatform } from './device';
import { HttpLayer } from './http';

export interface HotUpdateOptions {
  'config-file': string;
  'auto-download': boolean;
  'auto-install': boolean;
}

/** A refusal of the hot-update service: its numeric code and its own description. */
export interface HotUpdateError {
  code: number;
  description: string;
}

/** The update document the build writes beside the pages it ships ("chcp.json"). */
export interface UpdateDocument {
  release: string;
  min_native_interface: number;
  content_url: string;
  /** The zipped pages, a file name under `content_url`. */
  bundle?: string;
  /** SHA-256 of the zip in hex; the plugin refuses a download that does not match. */
  bundle_checksum?: string;
  /** RSA signature of the zip, base64; checked by the plugin when the shell holds the public key. */
  bundle_signature?: string;
  android_identifier?: string;
  ios_identifier?: string;
}

/** The codes the update check acts on; the others only show their description. */
export const HOT_UPDATE_CODES = {
  nothingToUpdate: 2,
  nativeTooOld: -2,
  downloadUnderWay: -17,
  documentUnreadable: -1,
  downloadFailed: -3,
  nothingToInstall: -5,
  installFailed: -6,
} as const;

const DESCRIPTIONS: Record<number, string> = {
  [HOT_UPDATE_CODES.nothingToUpdate]: '已经是最新版本了!',
  [HOT_UPDATE_CODES.nativeTooOld]: '新版本需要更新安装包',
  [HOT_UPDATE_CODES.downloadUnderWay]: '新版本正在下载',
  [HOT_UPDATE_CODES.documentUnreadable]: '无法获取更新配置',
  [HOT_UPDATE_CODES.downloadFailed]: '新版本下载失败',
  [HOT_UPDATE_CODES.nothingToInstall]: '没有可安装的新版本',
  [HOT_UPDATE_CODES.installFailed]: '新版本安装失败',
};

function refusal(code: number): HotUpdateError {
  return { code, description: DESCRIPTIONS[code] ?? String(code) };
}

/** The hot update service of the app shell, which replaces the app's pages without a new installation. */
@Injectable({ providedIn: 'root', useFactory: () => (environment.hotUpdate === 'fake' ? new ScriptedHotUpdate() : inject(LiveHotUpdate)) })
export abstract class HotUpdateLayer {
  /** False when the pages run outside an app shell that has the service. */
  abstract isPresent(): boolean;
  abstract configure(options: HotUpdateOptions): Promise<void>;
  /** Resolves with the service's error, or null once the new pages are downloaded. */
  abstract fetchUpdate(options: HotUpdateOptions): Promise<HotUpdateError | null>;
  /** The version ready for installation, or null while nothing is ready. */
  abstract readyVersion(): Promise<string | null>;
  /** Resolves with the service's error, or null once installed. */
  abstract installUpdate(): Promise<HotUpdateError | null>;
  /** The service's own dialog that sends the user to the store; true when the user went. */
  abstract requestStoreUpdate(message: string): Promise<boolean>;
}

/** What the layer uses of the live-update plugin. */
export type LiveBundles = Pick<
  LiveUpdatePlugin,
  'ready' | 'downloadBundle' | 'getDownloadedBundles' | 'setNextBundle' | 'reload' | 'getVersionCode'
>;

/** The plugin, or null where the pages run without it (a browser, a shell built without it). */
export const LIVE_BUNDLES = new InjectionToken<LiveBundles | null>('live bundles', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('LiveUpdate') ? LiveUpdate : null),
});

/** How long "更新完成" stands before the web view restarts on the new pages. */
export const RELOAD_AFTER_INSTALL_MS = 3000;

function isWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * Self-hosted live updates: the server's update document names a release and the zipped pages;
 * a newer release is downloaded (checked against its checksum) and becomes the pages at the next
 * start of the web view once the user agrees.
 */
@Injectable({ providedIn: 'root' })
export class LiveHotUpdate extends HotUpdateLayer {
  private readonly plugin = inject(LIVE_BUNDLES);
  private readonly http = inject(HttpLayer);
  private readonly device = inject(DevicePlatform);
  private confirmed: Promise<unknown> | undefined;
  private downloading = false;
  private readyRelease: string | null = null;
  private latest: UpdateDocument | undefined;

  isPresent(): boolean {
    return this.plugin !== null;
  }

  async configure(): Promise<void> {
    // The running pages started, so the plugin must not roll them back; it wants this before any change.
    this.confirmed ??= this.plugin?.ready().catch(() => undefined);
    await this.confirmed;
  }

  async fetchUpdate(options: HotUpdateOptions): Promise<HotUpdateError | null> {
    const plugin = this.plugin;
    if (!plugin) return refusal(HOT_UPDATE_CODES.documentUnreadable);
    if (this.downloading) return refusal(HOT_UPDATE_CODES.downloadUnderWay);
    await this.configure();
    const configUrl = options['config-file'];
    let remote: UpdateDocument;
    let bundleUrl: string;
    try {
      remote = await this.readDocument(configUrl);
      bundleUrl = new URL(`${remote.content_url.replace(/\/+$/, '')}/${remote.bundle ?? ''}`, configUrl).href;
      if (!remote.release || !remote.bundle || !isWebAddress(bundleUrl)) throw new Error('incomplete update document');
    } catch {
      return refusal(HOT_UPDATE_CODES.documentUnreadable);
    }
    this.latest = remote;
    if (remote.release === (await this.installedRelease())) return refusal(HOT_UPDATE_CODES.nothingToUpdate);
    if (Number(remote.min_native_interface) > (await this.nativeInterface(plugin))) return refusal(HOT_UPDATE_CODES.nativeTooOld);
    if (this.readyRelease === remote.release) return null;
    this.downloading = true;
    try {
      const { bundleIds } = await plugin.getDownloadedBundles();
      if (!bundleIds.includes(remote.release)) {
        await plugin.downloadBundle({
          url: bundleUrl,
          bundleId: remote.release,
          checksum: remote.bundle_checksum,
          signature: remote.bundle_signature,
        });
      }
    } catch {
      return refusal(HOT_UPDATE_CODES.downloadFailed);
    } finally {
      this.downloading = false;
    }
    this.readyRelease = remote.release;
    return null;
  }

  async readyVersion(): Promise<string | null> {
    return this.readyRelease;
  }

  async installUpdate(): Promise<HotUpdateError | null> {
    const plugin = this.plugin;
    const release = this.readyRelease;
    if (!plugin || !release) return refusal(HOT_UPDATE_CODES.nothingToInstall);
    try {
      await plugin.setNextBundle({ bundleId: release });
    } catch {
      return refusal(HOT_UPDATE_CODES.installFailed);
    }
    this.readyRelease = null;
    setTimeout(() => void plugin.reload().catch(() => undefined), RELOAD_AFTER_INSTALL_MS);
    return null;
  }

  async requestStoreUpdate(message: string): Promise<boolean> {
    const target = this.device.isIos() ? this.latest?.ios_identifier : this.latest?.android_identifier;
    // The web view's own dialog: on a phone the shell draws it natively.
    if (!globalThis.confirm?.(message)) return false;
    if (!target || !isWebAddress(target)) return false;
    this.openStore(target);
    return true;
  }

  /** The shell opens addresses outside the app in the phone's browser or store. */
  protected openStore(address: string): void {
    globalThis.location.assign(address);
  }

  /** The document the running pages were built with; it names their release. */
  private async installedRelease(): Promise<string | undefined> {
    try {
      return (await this.readDocument(new URL('chcp.json', globalThis.document?.baseURI).href)).release;
    } catch {
      return undefined;
    }
  }

  /** The installed shell's build number counts as the native interface it offers. */
  private async nativeInterface(plugin: LiveBundles): Promise<number> {
    try {
      const parsed = Number.parseInt((await plugin.getVersionCode()).versionCode, 10);
      return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
    } catch {
      return Number.POSITIVE_INFINITY;
    }
  }

  private async readDocument(url: string): Promise<UpdateDocument> {
    const answer = await this.http.request({ method: 'GET', url });
    if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
    const parsed: unknown = JSON.parse(answer.text);
    if (parsed === null || typeof parsed !== 'object') throw new Error('no update document');
    return parsed as UpdateDocument;
  }
}

/** What a browser test tells the stand-in to answer; absent fields mean "nothing new". */
export interface HotUpdateScript {
  fetch?: HotUpdateError | null;
  /** One answer per readiness ask, in order; the last one repeats. */
  ready?: (string | null)[];
  install?: HotUpdateError | null;
  store?: boolean;
}

declare global {
  interface Window {
    tavelinHotUpdate?: HotUpdateScript;
    tavelinHotUpdateCalls?: string[];
  }
}

/** The test build's stand-in: plays the answers a browser test put on the window. */
export class ScriptedHotUpdate extends HotUpdateLayer {
  private readyAsks = 0;

  private get script(): HotUpdateScript {
    return globalThis.window?.tavelinHotUpdate ?? { fetch: { code: 2, description: 'nothing to update' } };
  }

  private note(call: string): void {
    const w = globalThis.window;
    if (w) (w.tavelinHotUpdateCalls ??= []).push(call);
  }

  isPresent(): boolean {
    return true;
  }

  async configure(): Promise<void> {
    this.note('configure');
  }

  async fetchUpdate(): Promise<HotUpdateError | null> {
    this.note('fetch');
    return this.script.fetch ?? null;
  }

  async readyVersion(): Promise<string | null> {
    this.note('ready');
    const answers = this.script.ready ?? [null];
    return answers[Math.min(this.readyAsks++, answers.length - 1)] ?? null;
  }

  async installUpdate(): Promise<HotUpdateError | null> {
    this.note('install');
    return this.script.install ?? null;
  }

  async requestStoreUpdate(message: string): Promise<boolean> {
    this.note(`store:${message}`);
    return this.script.store ?? false;
  }
}
