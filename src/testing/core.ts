import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { HotUpdateError, HotUpdateLayer } from '../platform/hot-update';
import { HttpLayer } from '../platform/http';
import { PositionLayer } from '../platform/position';
import { StatusBarLayer } from '../platform/status-bar';
import { KeyValueStore } from '../platform/storage';
import { Base } from '../utils/Base';
import { Help } from '../utils/Help';
import { LanguageConfig } from '../utils/LanguageConfig';
import { FakeHttp, FakeOverlays, FakePosition, MemoryStore } from './fakes';

/** A hot-update service that is not there, as in a plain browser. */
export class AbsentHotUpdate extends HotUpdateLayer {
  isPresent(): boolean {
    return false;
  }
  async configure(): Promise<void> {}
  async fetchUpdate(): Promise<HotUpdateError | null> {
    return null;
  }
  async readyVersion(): Promise<string | null> {
    return null;
  }
  async installUpdate(): Promise<HotUpdateError | null> {
    return null;
  }
  async requestStoreUpdate(): Promise<boolean> {
    return false;
  }
}

export interface CoreFakes {
  store: MemoryStore;
  http: FakeHttp;
  overlays: FakeOverlays;
  position: FakePosition;
}

/** TestBed with the core services over fakes of every platform layer; returns the fakes. */
export function setUpCore(
  options: { storage?: Record<string, string | undefined>; hotUpdate?: HotUpdateLayer; providers?: unknown[] } = {},
): CoreFakes {
  // A key given as undefined is simply not stored, so tables of cases can leave one out.
  const stored = Object.entries(options.storage ?? {}).filter((e): e is [string, string] => e[1] !== undefined);
  const fakes: CoreFakes = {
    store: new MemoryStore(Object.fromEntries(stored)),
    http: new FakeHttp(),
    overlays: new FakeOverlays(),
    position: new FakePosition({ latitude: 31.2, longitude: 121.4 }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: fakes.store },
      { provide: HttpLayer, useValue: fakes.http },
      { provide: PositionLayer, useValue: fakes.position },
      { provide: StatusBarLayer, useValue: { apply: () => undefined } },
      { provide: HotUpdateLayer, useValue: options.hotUpdate ?? new AbsentHotUpdate() },
      { provide: ToastController, useValue: fakes.overlays.toastCtrl },
      { provide: AlertController, useValue: fakes.overlays.alertCtrl },
      { provide: LoadingController, useValue: fakes.overlays.loadingCtrl },
      Help,
      Base,
      LanguageConfig,
      ...((options.providers ?? []) as any[]),
    ],
  });
  return fakes;
}

/**
 * Waits until every pending promise callback has run, however long the chain of awaits behind it:
 * a message-channel task runs only once the microtask queue is empty (and fake timers leave it be).
 */
export async function settle(): Promise<void> {
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export function inject<T>(token: new (...args: any[]) => T): T {
  return TestBed.inject(token);
}
