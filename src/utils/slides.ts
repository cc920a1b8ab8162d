import type { Swiper } from 'swiper';
import { register } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

/** A `swiper-container` in the page. */
export type SlidesElement = HTMLElement & { swiper?: Swiper; initialize(): void };

/**
 * Starts a `swiper-container` declared with init="false" on Swiper's core element: each show names
 * the modules it uses in `options`, so none carries the code of every module.
 */
export function startSlides(element: SlidesElement, options: SwiperOptions = {}): void {
  register();
  Object.assign(element, options);
  element.initialize();
}
