import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { environment } from '../environments/environment';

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

/** The hot update service of the app shell, which replaces the app's pages without a new installation. */
@Injectable({ providedIn: 'root', useFactory: () => (environment.hotUpdate === 'fake' ? new ScriptedHotUpdate() : inject(ShellHotUpdate)) })
export abstract class HotUpdateLayer {
  /** False when the pages run outside an app shell that has the service. */
  abstract isPresent(): boolean;
  abstract configure(options: HotUpdateOptions): Promise<void>;
  /** Resolves with the service's error, or null when the fetch went through. */
  abstract fetchUpdate(options: HotUpdateOptions): Promise<HotUpdateError | null>;
  /** The version ready for installation, or null while nothing is ready. */
  abstract readyVersion(): Promise<string | null>;
  /** Resolves with the service's error, or null once installed. */
  abstract installUpdate(): Promise<HotUpdateError | null>;
  /** The service's own dialog that sends the user to the store; true when the user went. */
  abstract requestStoreUpdate(message: string): Promise<boolean>;
}

interface ShellHotUpdatePlugin {
  configure(options: HotUpdateOptions): Promise<void>;
  fetchUpdate(options: HotUpdateOptions): Promise<void>;
  isUpdateAvailableForInstallation(): Promise<{ readyToInstallVersion: string }>;
  installUpdate(): Promise<void>;
  requestAppUpdate(options: { message: string }): Promise<{ accepted: boolean }>;
}

const PLUGIN = 'HotUpdate';

function asError(error: unknown): HotUpdateError {
  const e = error as { code?: unknown; message?: unknown; description?: unknown };
  return { code: Number(e?.code ?? -1), description: String(e?.description ?? e?.message ?? '') };
}

/** The native side registers the plugin under "HotUpdate"; an app shell without it has no hot updates. */
@Injectable({ providedIn: 'root' })
export class ShellHotUpdate extends HotUpdateLayer {
  private readonly plugin = registerPlugin<ShellHotUpdatePlugin>(PLUGIN);

  isPresent(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN);
  }

  configure(options: HotUpdateOptions): Promise<void> {
    return this.plugin.configure(options);
  }

  async fetchUpdate(options: HotUpdateOptions): Promise<HotUpdateError | null> {
    try {
      await this.plugin.fetchUpdate(options);
      return null;
    } catch (error) {
      return asError(error);
    }
  }

  async readyVersion(): Promise<string | null> {
    try {
      return (await this.plugin.isUpdateAvailableForInstallation()).readyToInstallVersion || null;
    } catch {
      return null;
    }
  }

  async installUpdate(): Promise<HotUpdateError | null> {
    try {
      await this.plugin.installUpdate();
      return null;
    } catch (error) {
      return asError(error);
    }
  }

  async requestStoreUpdate(message: string): Promise<boolean> {
    try {
      return (await this.plugin.requestAppUpdate({ message })).accepted;
    } catch {
      return false;
    }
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
