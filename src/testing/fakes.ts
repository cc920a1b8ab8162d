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
