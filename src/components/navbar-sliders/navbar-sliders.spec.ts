/*
 * Tests the strip's offset arithmetic on its own, then the tab choice on a component built without
 * a template.
 */
import { TestBed } from '@angular/core/testing';
import { NavbarSlidersComponent, slideOffset } from './navbar-sliders';

describe('NavbarSlidersComponent', () => {
  // Index 3 asks for -150px, but 120 px of overflow stops it at -120px. A negative overflow counts
  // as 0, so a strip narrower than its view stays put.
  it.each([
    { index: 0, overflow: undefined, offset: '0px' },
    { index: 1, overflow: undefined, offset: '-50px' },
    { index: 2, overflow: undefined, offset: '-100px' },
    { index: 3, overflow: 120, offset: '-120px' },
    { index: 3, overflow: 0, offset: '0px' },
    { index: 2, overflow: -30, offset: '0px' },
  ])('tab $index with $overflow px beyond the view moves the strip to $offset', ({ index, overflow, offset }) => {
    expect(slideOffset(index, overflow)).toBe(offset);
  });

  it('emits the tapped tab every time, the chosen one again included', () => {
    TestBed.configureTestingModule({});
    // The constructor registers a render effect and needs an injection context. With no view there
    // is no Swiper, so scrollTo just emits and sets the offset.
    const sliders = TestBed.runInInjectionContext(() => new NavbarSlidersComponent());
    const emitted: number[] = [];
    sliders.change.subscribe((index) => emitted.push(index));
    expect([sliders.selectedIndex(), sliders.slidePosition()]).toEqual([0, '0px']);
    sliders.changeType(2);
    sliders.changeType(2);
    sliders.changeType(0);
    expect(emitted).toEqual([2, 2, 0]);
    expect([sliders.selectedIndex(), sliders.slidePosition()]).toEqual([0, '0px']);
  });
});
