import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { SlidesElement, startSlides } from './slides';

// The module's own sheet, copied from swiper by the build; as a file it costs the code nothing.
const PAGINATION_STYLES = 'assets/swiper/pagination-element.min.css';

/** Starts slides that show a bullet per slide; the core element has neither the module nor its styles. */
export function startPagedSlides(element: SlidesElement, options: SwiperOptions = {}): void {
  startSlides(element, {
    ...options,
    modules: [Pagination, ...(options.modules ?? [])],
    injectStylesUrls: [PAGINATION_STYLES, ...(options.injectStylesUrls ?? [])],
  });
}
