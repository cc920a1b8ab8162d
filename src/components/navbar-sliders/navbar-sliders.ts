import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, afterRenderEffect, input, output, signal, viewChild } from '@angular/core';
import type { Swiper } from 'swiper';
import { SlidesElement, startSlides } from '../../utils/slides';

/**
 * The strip's left offset for the chosen tab: 50 px further left per tab, but never further than
 * the strip reaches beyond the view, so no tab is pushed out of reach.
 */
export function slideOffset(index: number, overflow = Number.POSITIVE_INFINITY): string {
  return `${Math.max(index * -50, -Math.max(overflow, 0))}px`;
}

/** A strip of type tabs, `pageNumber` of them in view; a tap or a swipe chooses one. */
@Component({
  selector: 'navbar-sliders',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="strip" [style.left]="slidePosition()">
      <swiper-container #slides init="false">
        @for (slider of sliders(); track $index) {
          <swiper-slide class="tab" [class.active]="$index === selectedIndex()" (click)="changeType($index)">{{ slider.name }}</swiper-slide>
        }
      </swiper-container>
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid #e5e5e5;
    }
    .strip {
      position: relative;
    }
    .tab {
      height: 40px;
      line-height: 40px;
      text-align: center;
      white-space: nowrap;
      cursor: pointer;
      box-sizing: border-box;
      border-bottom: 2px solid transparent;
    }
    .tab.active {
      color: var(--ion-color-primary, #3880ff);
      border-bottom-color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class NavbarSlidersComponent {
  /** Each entry's `name` is shown. */
  readonly sliders = input<readonly { name?: string }[]>([]);
  readonly pageNumber = input(1);
  readonly change = output<number>();

  readonly selectedIndex = signal(0);
  readonly slidePosition = signal('0px');

  private readonly slides = viewChild<ElementRef<SlidesElement>>('slides');
  private initialized = false;

  constructor() {
    afterRenderEffect(() => {
      const element = this.slides()?.nativeElement;
      const count = this.sliders().length;
      if (!element || count === 0) return;
      if (this.initialized) {
        element.swiper?.update();
        return;
      }
      this.initialized = true;
      startSlides(element, {
        slidesPerView: this.pageNumber(),
        pagination: false,
        // A tap moves the slides too; only a move to another tab than the chosen one is a swipe.
        on: { slideChange: (swiper: Swiper) => swiper.activeIndex !== this.selectedIndex() && this.slideChange(true) },
      });
    });
  }

  /** How far the tabs reach beyond the strip's view, in pixels. */
  private overflow(): number {
    const element = this.slides()?.nativeElement;
    if (!element) return Number.POSITIVE_INFINITY;
    const tabs = [...element.querySelectorAll('swiper-slide')].reduce((sum, tab) => sum + (tab as HTMLElement).offsetWidth, 0);
    return tabs - element.clientWidth;
  }

  /** A tap on tab `index`. */
  changeType(index: number): void {
    this.selectedIndex.set(index);
    this.slideChange(false);
  }

  /** After a tap, or a swipe (`swiped`), whose tab is the slides' active one. */
  slideChange(swiped: boolean): void {
    const active = this.slides()?.nativeElement.swiper?.activeIndex;
    if (swiped && active !== undefined) this.selectedIndex.set(active);
    this.scrollTo(this.selectedIndex());
  }

  scrollTo(index: number): void {
    this.slides()?.nativeElement.swiper?.slideTo(index);
    this.change.emit(index);
    this.slidePosition.set(slideOffset(index, this.overflow()));
  }
}
