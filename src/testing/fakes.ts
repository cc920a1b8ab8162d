import { IonNav } from '@ionic/angular/ion-nav';
import { CameraLayer, PictureError } from '../platform/camera';
import { CredentialStore } from '../platform/credentials';
import { FileTransferLayer, TransferError, UploadSpec } from '../platform/file-transfer';
import { HttpAnswer, HttpLayer, HttpRequestSpec } from '../platform/http';
import { DevicePosition, PositionLayer } from '../platform/position';
import { KeyValueStore } from '../platform/storage';

/** Key-value storage in memory. */
export class MemoryStore extends KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this.data.set(key, value);
  }

  remove(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}

type Answer = HttpAnswer | Error | ((spec: HttpRequestSpec) => HttpAnswer | Promise<HttpAnswer>);

/** An HTTP client that answers from a script and keeps every request. */
export class FakeHttp extends HttpLayer {
  readonly requests: HttpRequestSpec[] = [];
  private readonly answers: Answer[] = [];
  fallback: Answer = { status: 200, text: '{"success":true}' };

  /** Queues the next answer: a JSON value, or a raw answer with `raw`. */
  reply(body: unknown, status = 200): this {
    this.answers.push({ status, text: JSON.stringify(body) });
    return this;
  }

  replyRaw(answer: Answer): this {
    this.answers.push(answer);
    return this;
  }

  async request(spec: HttpRequestSpec): Promise<HttpAnswer> {
    this.requests.push(spec);
    const answer = this.answers.shift() ?? this.fallback;
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer(spec) : answer;
  }

  /** The paths asked, relative to `base`. */
  paths(base = ''): string[] {
    return this.requests.map((r) => r.url.replace(base, ''));
  }
}

/** A position service answering one scripted fix or refusal. */
export class FakePosition extends PositionLayer {
  constructor(public answer: DevicePosition | Error) {
    super();
  }

  async currentPosition(): Promise<DevicePosition> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export interface ShownOverlay {
  kind: 'toast' | 'alert' | 'loading';
  options: any;
  dismissed: boolean;
  /** Presses an alert button by its text, running its handler as the real dialog would. */
  press(text: string): void;
}

/** Ionic's toast, alert and loading controllers, recording what they were asked to show. */
export class FakeOverlays {
  readonly shown: ShownOverlay[] = [];
  /** Overlays taken out of the page without ever being shown. */
  readonly removed: ShownOverlay[] = [];

  private make(kind: ShownOverlay['kind'], options: any) {
    let dismissResolve: () => void = () => undefined;
    const didDismiss = new Promise<void>((resolve) => (dismissResolve = resolve));
    const overlay: ShownOverlay = {
      kind,
      options,
      dismissed: false,
      press: (text: string) => {
        const button = (options.buttons ?? []).find((b: any) => (typeof b === 'string' ? b : b.text) === text);
        if (!button) throw new Error(`no button ${text}`);
        button.handler?.();
        overlay.dismissed = true;
        dismissResolve();
      },
    };
    const element = {
      present: async () => void this.shown.push(overlay),
      dismiss: async () => {
        overlay.dismissed = true;
        dismissResolve();
        return true;
      },
      onDidDismiss: () => didDismiss,
      remove: () => void this.removed.push(overlay),
    };
    return element;
  }

  readonly toastCtrl = { create: async (options: any) => this.make('toast', options) };
  readonly alertCtrl = { create: async (options: any) => this.make('alert', options) };
  readonly loadingCtrl = {
    create: async (options: any) => this.make('loading', options),
    getTop: async () => this.open('loading')[0],
    dismiss: async () => {
      const top = this.open('loading').at(-1);
      if (!top) return false;
      top.dismissed = true;
      return true;
    },
  };

  toasts(): string[] {
    return this.shown.filter((o) => o.kind === 'toast').map((o) => o.options.message);
  }

  alerts(): ShownOverlay[] {
    return this.shown.filter((o) => o.kind === 'alert');
  }

  open(kind: ShownOverlay['kind']): ShownOverlay[] {
    return this.shown.filter((o) => o.kind === kind && !o.dismissed);
  }
}

/** The protected credential storage in memory. */
export class MemoryCredentials extends CredentialStore {
  readonly data = new Map<string, string>();

  async save(account: string, password: string): Promise<void> {
    this.data.set(account, password);
  }

  async read(account: string): Promise<string | null> {
    return this.data.get(account) ?? null;
  }

  async remove(account: string): Promise<void> {
    this.data.delete(account);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** The camera and album answering scripted addresses or failure texts. */
export class FakeCamera extends CameraLayer {
  picture: string | PictureError = 'file:///camera/1.jpg';
  album: string[] | PictureError = [];

  override async takePicture(): Promise<string> {
    if (this.picture instanceof PictureError) throw this.picture;
    return this.picture;
  }

  override async pickFromAlbum(): Promise<string[]> {
    if (this.album instanceof PictureError) throw this.album;
    return this.album;
  }
}

/** A file transfer answering from a script (a response text, or a failure) and keeping every upload. */
export class FakeTransfer extends FileTransferLayer {
  readonly uploads: UploadSpec[] = [];
  private readonly answers: (string | TransferError | ((spec: UploadSpec) => Promise<string>))[] = [];

  reply(body: unknown): this {
    this.answers.push(JSON.stringify(body));
    return this;
  }

  replyRaw(answer: string | TransferError | ((spec: UploadSpec) => Promise<string>)): this {
    this.answers.push(answer);
    return this;
  }

  override async upload(spec: UploadSpec): Promise<string> {
    this.uploads.push(spec);
    const answer = this.answers.shift() ?? '{"success":true}';
    if (answer instanceof TransferError) throw answer;
    return typeof answer === 'function' ? answer(spec) : answer;
  }
}

/** An HTTP answer that waits until the test lets it go: for replies that arrive out of order. */
export function heldReply(body: unknown): { answer: () => Promise<HttpAnswer>; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { answer: () => gate.then(() => ({ status: 200, text: JSON.stringify(body) })), release };
}

/** Ionic's modal controller: records what was opened and closes with the result the test gives. */
export class FakeModals {
  readonly opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  private closers: ((result: { data?: unknown; role?: string }) => void)[] = [];

  readonly ctrl = {
    create: async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
      this.opened.push(options);
      let close: (result: { data?: unknown; role?: string }) => void = () => undefined;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
      this.closers.push(close);
      return { present: async () => undefined, onWillDismiss: () => dismissed, onDidDismiss: () => dismissed };
    },
    dismiss: async () => true,
  };

  /** Closes the latest modal with that result. */
  close(result: { data?: unknown; role?: string }): void {
    this.closers.at(-1)?.(result);
  }
}

/** A reply by path: a JSON value, an Error to fail, or a function of the request (may return a held answer). */
export type RoutedReply = unknown | Error | ((spec: HttpRequestSpec) => unknown);

/**
 * Answers every request by the first route whose text its address contains, whatever order the
 * requests come in; a route holding a list answers from it in turn and then repeats its last entry.
 */
export function routeReplies(http: FakeHttp, routes: Record<string, RoutedReply | RoutedReply[]>): void {
  const queues = new Map(Object.entries(routes).map(([key, value]) => [key, Array.isArray(value) ? [...value] : [value]]));
  http.fallback = async (spec) => {
    const key = [...queues.keys()].find((route) => spec.url.includes(route));
    if (key === undefined) return { status: 404, text: '' };
    const queue = queues.get(key)!;
    const reply = queue.length > 1 ? queue.shift() : queue[0];
    if (reply instanceof Error) throw reply;
    const value = typeof reply === 'function' ? await (reply as (s: HttpRequestSpec) => unknown)(spec) : reply;
    if (value && typeof value === 'object' && 'status' in value && 'text' in value) return value as HttpAnswer;
    return { status: 200, text: JSON.stringify(value) };
  };
}

/**
 * A page stack (ion-nav) for the page under test, provided as `IonNav`: it records pushes and
 * pops; `top` is the page element the stack shows on top (`showing` sets it to the page under test,
 * `covered` says another page, or none, is on top now).
 */
export class FakeNavStack {
  readonly calls: unknown[][] = [];
  top: Element | null = null;
  length = 2;
  readonly el = {
    swipeGesture: true,
    getActive: async () => (this.top ? { element: this.top } : undefined),
    getLength: async () => this.length,
    push: async (...args: unknown[]) => (this.calls.push(['push', ...args]), this.length++, true),
    setRoot: async (...args: unknown[]) => (this.calls.push(['setRoot', ...args]), (this.length = 1), true),
    pop: async () => (this.calls.push(['pop']), this.length--, (this.top = null), true),
    popTo: async (index: number) => (this.calls.push(['popTo', index]), (this.length = index + 1), true),
    getByIndex: async () => undefined,
  };

  provider(): { provide: typeof IonNav; useValue: unknown } {
    return { provide: IonNav, useValue: { el: this.el } };
  }

  showing(page: Element): void {
    this.top = page;
  }

  covered(): void {
    this.top = null;
  }

  pops(): number {
    return this.calls.filter((call) => call[0] === 'pop').length;
  }
}
