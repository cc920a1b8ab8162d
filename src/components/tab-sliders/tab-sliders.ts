/*
 * Shows a row of tab headers over swipeable panes and keeps the two in step. The tabs are read
 * once after content init into `headers`, which draws both the strip and the slides; after the
 * first render the strip is measured and the slider started. A tap marks its header and asks the
 * slider to move, while the reports to the host wait for the end of the transition, the same path
 * a swipe takes. There the `PaneTracker` decides whether anything changed, and the strip then
 * glides to centre the active header.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  AfterContentInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  OnDestroy,
  TemplateRef,
  afterNextRender,
  contentChild,
  contentChildren,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Swiper } from 'swiper';
import { SlidesElement, startSlides } from '../../utils/slides';
import { PaneTracker, centreTarget, headerRowWidth, motionStep, utf8Length } from './tab-sliders-geometry';

/** One tab of the sliders; it shows nothing by itself. */
@Component({ selector: 'tab-sliders-content', template: '' })
export class TabSlidersContentComponent {
  readonly text = input.required<string>();
  readonly icon = input<string>();
  /** Any record of the host's, handed to the tab's pane. */
  readonly data = input<unknown>();
}

export interface TabHeader {
  index: number;
  text: string;
  icon?: string;
  data: unknown;
  /**
   * UTF-8 length of the text, the measure for the header's share of the row and for centring.
   */
  bytes: number;
}

/** The pane template's context: the tab's text as its implicit value, and the tab's data. */
export interface TabPaneContext {
  $implicit: string;
  data: unknown;
}

/** A strip of tab headers above sliding panes, one pane per `tab-sliders-content`, each showing the "page" template. */
@Component({
  selector: 'tab-sliders',
  imports: [NgTemplateOutlet, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="strip" #strip>
      <div class="row" [style.width]="rowWidth() === null ? '100%' : rowWidth() + 'px'">
        @for (tab of headers(); track tab.index) {
          <div
            class="tab"
            [class.activeTabItem]="tab.index === marked()"
            [style.flex-basis.%]="share(tab)"
            (click)="select(tab.index)"
          >
            @if (tab.icon) {
              <ion-icon [name]="tab.icon"></ion-icon>
            }
            <span>{{ tab.text }}</span>
          </div>
        }
      </div>
    </div>
    <swiper-container #slides class="panes" init="false">
      @for (tab of headers(); track tab.index) {
        <swiper-slide>
          <!-- A native change event bubbling out of a pane would reach the host's (change) as if it were ours. -->
          <div class="pane" (scroll)="paneScrolled($event)" (change)="$event.stopPropagation()">
            <ng-container *ngTemplateOutlet="page() ?? null; context: { $implicit: tab.text, data: tab.data }" />
          </div>
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .strip {
      height: 40px;
      overflow-x: auto;
      overflow-y: hidden;
      scrollbar-width: none;
    }
    .strip::-webkit-scrollbar {
      display: none;
    }
    .row {
      display: flex;
      height: 40px;
    }
    .tab {
      flex-grow: 0;
      flex-shrink: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      white-space: nowrap;
      overflow: hidden;
      box-sizing: border-box;
      border-bottom: 2px solid transparent;
      cursor: pointer;
    }
    .tab.activeTabItem {
      color: var(--ion-color-primary, #3880ff);
      border-bottom-color: var(--ion-color-primary, #3880ff);
    }
    .panes {
      display: block;
      height: calc(100% - 43px);
      margin-top: 3px;
    }
    .pane {
      height: 100%;
      overflow-y: auto;
    }
  `,
})
export class TabSlidersComponent implements AfterContentInit, OnDestroy {
  /** Pixels given to one byte of header text. */
  readonly len = input(12);
  /**
   * Index of the tab shown first; it is read at content init and again when the slider starts, so
   * later changes have no effect.
   */
  readonly initTab = input(0);
  /**
   * Index of the new pane, sent once its slide has ended.
   */
  readonly change = output<number>();
  /**
   * 0 when the pane shown is at its top, 1 when it is scrolled down; sent on scrolling and after a
   * change of pane.
   */
  readonly scroll = output<0 | 1>();

  private readonly tabs = contentChildren(TabSlidersContentComponent);
  protected readonly page = contentChild<TemplateRef<TabPaneContext>>('page');
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly slides = viewChild.required<ElementRef<SlidesElement>>('slides');

  protected readonly headers = signal<TabHeader[]>([]);
  /**
   * Null lets the row span the strip at 100%; a number makes it wider than the strip, which then
   * scrolls.
   */
  protected readonly rowWidth = signal<number | null>(null);
  /** The header carrying `activeTabItem`. */
  protected readonly marked = signal(0);
  private tracker = new PaneTracker(0, 0);
  private totalBytes = 0;
  /**
   * Handle of the pending animation frame, kept so that a new movement or the destruction of the
   * component can cancel it.
   */
  private frame = 0;

  constructor() {
    // Waits for the render because the strip's width and the slide elements exist only in the DOM.
    afterNextRender(() => this.layOut());
  }

  // The tabs are fixed here: any added later get no header and no pane.
  ngAfterContentInit(): void {
    const headers = this.tabs().map((tab, index) => ({
      index,
      text: tab.text(),
      icon: tab.icon(),
      data: tab.data(),
      bytes: utf8Length(tab.text()),
    }));
    this.totalBytes = headers.reduce((sum, h) => sum + h.bytes, 0);
    this.headers.set(headers);
    // Starts on the initial tab, so a slide ending there without a change is not reported.
    this.tracker = new PaneTracker(this.initTab(), headers.length);
    this.marked.set(this.initTab());
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
  }

  private layOut(): void {
    this.rowWidth.set(headerRowWidth(this.totalBytes, this.len(), this.strip().nativeElement.clientWidth));
    // The template sets `init="false"`, so the slider waits for this call and gets its options and
    // handler first.
    startSlides(this.slides().nativeElement, {
      initialSlide: this.initTab(),
      on: { slideChangeTransitionEnd: (swiper: Swiper) => this.paneChanged(swiper.activeIndex) },
    });
  }

  protected share(tab: TabHeader): number {
    const count = this.headers().length;
    // In percent of the row: 12 of 48 bytes is 25%, or 144 px of a 576 px row, the same 12 px a
    // byte that `centre` reckons with. When no tab has text the shares are equal, which also
    // avoids dividing by zero.
    return this.totalBytes > 0 ? (tab.bytes / this.totalBytes) * 100 : 100 / count;
  }

  /** A tap on a header. */
  select(index: number): void {
    this.marked.set(index);
    // `swiper` is undefined until the slider has started; a tap before that only marks the header.
    this.slides().nativeElement.swiper?.slideTo(index);
  }

  protected paneScrolled(event: Event): void {
    // Scroll events of an element do not bubble, so the target is the pane itself and not
    // something scrolled inside it.
    this.scroll.emit(this.tracker.paneScrolled((event.target as HTMLElement).scrollTop));
  }

  private paneChanged(index: number): void {
    const outcome = this.tracker.paneChanged(index);
    if (!outcome) return;
    // A swipe has marked nothing yet; after a tap this sets the same index again.
    this.marked.set(outcome.change);
    this.change.emit(outcome.change);
    this.scroll.emit(outcome.scroll);
    this.centre(outcome.change);
  }

  private centre(active: number): void {
    const strip = this.strip().nativeElement;
    const bytes = this.headers().map((h) => h.bytes);
    const target = centreTarget(bytes, active, this.len(), strip.clientWidth);
    const start = strip.scrollLeft;
    // 0 when the row just spans the strip, which holds the movement at offset 0.
    const maxOffset = strip.scrollWidth - strip.clientWidth;
    // Stops a movement still running; otherwise two would write `scrollLeft` in turn.
    cancelAnimationFrame(this.frame);
    const begun = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before `begun`; `motionStep` treats a negative
      // elapsed time as 0.
      const { offset, done } = motionStep(now - begun, start, target, maxOffset);
      strip.scrollLeft = offset;
      if (!done) this.frame = requestAnimationFrame(step);
    };
    step(begun);
  }
}
