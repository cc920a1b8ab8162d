import { DestroyRef, ElementRef, Injectable, Injector, Type, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { LazyController } from '../utils/lazy-controller';
import { loadRegisteredPage } from './registry';

/** A page by its registered name, or by class for the pages the app creates directly. */
export type PageRef = string | Type<unknown>;

async function resolvePage(page: PageRef): Promise<Type<unknown> | undefined> {
  return typeof page === 'string' ? loadRegisteredPage(page) : page;
}

// Pages take their parameter as one input, `params`, handed over by reference.
function props(params: unknown): { params: unknown } | undefined {
  return params === undefined ? undefined : { params };
}

/** A page that may refuse to be closed or covered; the stack waits for its answer. */
export interface LeaveGuard {
  ionViewCanLeave(): boolean | Promise<boolean>;
}

const guards = new WeakMap<Element, LeaveGuard>();

/** Call while the page is made: every stack it stands on asks it before closing or covering it. */
export function guardLeave(page: LeaveGuard): void {
  guards.set(inject(ElementRef<Element>).nativeElement, page);
}

// Each ion-nav element's change under way, shared by every PageStack over that element.
const moving = new WeakMap<HTMLIonNavElement, Promise<boolean>>();

/**
 * One stack of pages (the root stack, or a tab's own). It takes one change at a time: while a push
 * or pop is under way (the page's code loading, the top page's leave guard, the transition), a
 * further push or pop on the same stack is refused, so a double tap opens one page and two presses
 * of back close one.
 */
export class PageStack {
  constructor(readonly el: HTMLIonNavElement) {}

  /** Opens a page; false, and nothing shown, when a change is under way, the name has no page or the top page stays. */
  push(page: PageRef, params?: unknown): Promise<boolean> {
    return this.oneAtATime(async () => {
      const component = await resolvePage(page);
      if (!component || !(await this.topMayLeave())) return false;
      return this.el.push(component, props(params)).catch(() => false);
    });
  }

  /** Replaces the whole stack; it waits for a change under way rather than being refused. */
  async setRoot(page: PageRef, params?: unknown): Promise<boolean> {
    const component = await resolvePage(page);
    if (!component || !(await this.topMayLeave())) return false;
    return this.el.setRoot(component, props(params)).catch(() => false);
  }

  pop(): Promise<boolean> {
    return this.oneAtATime(async () => {
      if (!(await this.topMayLeave())) return false;
      return this.el.pop().catch(() => false);
    });
  }

  /**
   * Opens a page once the change under way, if any, has ended, instead of being refused: for the
   * page that a chain of work opens at its end (a handed-in exam's result), which no tap can repeat.
   * `stillWanted` is asked after the wait: a page that was closed meanwhile opens nothing of its own.
   */
  async pushNext(page: PageRef, params?: unknown, stillWanted: () => boolean = () => true): Promise<boolean> {
    for (let under = moving.get(this.el); under; under = moving.get(this.el)) await under.catch(() => false);
    return stillWanted() ? this.push(page, params) : false;
  }

  private oneAtATime(change: () => Promise<boolean>): Promise<boolean> {
    if (moving.has(this.el)) return Promise.resolve(false);
    const running = change().finally(() => moving.delete(this.el));
    moving.set(this.el, running);
    return running;
  }

  /** Asks the top page's leave guard, when it has one. */
  private async topMayLeave(): Promise<boolean> {
    if (typeof this.el.getActive !== 'function') return true;
    const view = await this.el.getActive();
    const guard = view?.element ? guards.get(view.element) : undefined;
    return guard ? guard.ionViewCanLeave() : true;
  }

  /** Whether this page element is the stack's top page now. */
  async isTop(page: Element): Promise<boolean> {
    if (typeof this.el.getActive !== 'function') return false;
    return (await this.el.getActive())?.element === page;
  }

  length(): Promise<number> {
    return this.el.getLength();
  }

  /** The components of the stack's pages, bottom first. */
  async pages(): Promise<unknown[]> {
    const count = await this.el.getLength();
    const views = await Promise.all(Array.from({ length: count }, (_, i) => this.el.getByIndex(i)));
    return views.map((view) => view?.component);
  }

  popTo(index: number): Promise<boolean> {
    return this.oneAtATime(async () => {
      if (!(await this.topMayLeave())) return false;
      return this.el.popTo(index).catch(() => false);
    });
  }

  /** Goes back to the nearest page of that kind below the top; false when the stack holds none. */
  async popToPage(page: PageRef): Promise<boolean> {
    const component = await resolvePage(page);
    const index = (await this.pages()).lastIndexOf(component);
    return index < 0 ? false : this.popTo(index);
  }
}

/**
 * How a page closes itself after its own work (a form after its save): only while it is still
 * alive and the top page of its stack. When the user has gone back already, or opened another
 * page over it, nothing is popped. Call it while the page is made.
 */
export function selfClose(): () => Promise<boolean> {
  const page: Element = inject(ElementRef<Element>).nativeElement;
  const stack = ownStack();
  const destroyRef = inject(DestroyRef);
  return async () => !destroyRef.destroyed && (await stack.isTop(page)) && stack.pop();
}

/** The stack a page sits in (a tab's own stack for a tab's pages); call it while the page is made. */
export function ownStack(): PageStack {
  // IonNav keeps its element to itself.
  return new PageStack((inject(IonNav) as unknown as { el: HTMLIonNavElement }).el);
}

/** The app's root navigation: the stack that holds the sign-in page or the home and every feature page. */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private rootStack: PageStack | undefined;
  private readonly popovers = new LazyController(inject(Injector), 'popover', () =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );

  attachRoot(el: HTMLIonNavElement): void {
    this.rootStack = new PageStack(el);
  }

  get root(): PageStack {
    if (!this.rootStack) throw new Error('the root stack is not attached yet');
    return this.rootStack;
  }

  push(page: PageRef, params?: unknown): Promise<boolean> {
    return this.root.push(page, params);
  }

  setRoot(page: PageRef, params?: unknown): Promise<boolean> {
    return this.root.setRoot(page, params);
  }

  pop(): Promise<boolean> {
    return this.root.pop();
  }

  /** Opens a registered page as a popover at the tapped place; resolves with what it returns on closing. */
  async popover(name: string, params?: unknown, event?: Event): Promise<unknown> {
    const component = await resolvePage(name);
    if (!component) return undefined;
    const popover = await this.popovers.use((ctrl) => ctrl.create({ component, componentProps: props(params), event }));
    await popover.present();
    return (await popover.onDidDismiss()).data;
  }
}
