import { ElementRef, Injectable, Injector, Type, inject } from '@angular/core';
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

/** One stack of pages (the root stack, or a tab's own). */
export class PageStack {
  constructor(readonly el: HTMLIonNavElement) {}

  /** Opens a page; false, and nothing shown, when the name has no page or the top page stays. */
  async push(page: PageRef, params?: unknown): Promise<boolean> {
    const component = await resolvePage(page);
    if (!component || !(await this.topMayLeave())) return false;
    return this.el.push(component, props(params)).catch(() => false);
  }

  async setRoot(page: PageRef, params?: unknown): Promise<boolean> {
    const component = await resolvePage(page);
    if (!component || !(await this.topMayLeave())) return false;
    return this.el.setRoot(component, props(params)).catch(() => false);
  }

  async pop(): Promise<boolean> {
    if (!(await this.topMayLeave())) return false;
    return this.el.pop().catch(() => false);
  }

  /** Asks the top page's leave guard, when it has one. */
  private async topMayLeave(): Promise<boolean> {
    if (typeof this.el.getActive !== 'function') return true;
    const view = await this.el.getActive();
    const guard = view?.element ? guards.get(view.element) : undefined;
    return guard ? guard.ionViewCanLeave() : true;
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

  async popTo(index: number): Promise<boolean> {
    if (!(await this.topMayLeave())) return false;
    return this.el.popTo(index).catch(() => false);
  }

  /** Goes back to the nearest page of that kind below the top; false when the stack holds none. */
  async popToPage(page: PageRef): Promise<boolean> {
    const component = await resolvePage(page);
    const index = (await this.pages()).lastIndexOf(component);
    return index < 0 ? false : this.popTo(index);
  }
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
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController));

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
