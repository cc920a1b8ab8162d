/*
 * Runs one test over both list controls, the pull to refresh and the scroll for more, since they
 * share a contract: pass disabled on, show the loading text, and emit the inner Ionic element so
 * that the page can complete it.
 */
import { OutputEmitterRef, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../../testing/core';
import type { CompletableControl } from '../../utils/AppPageComponent';
import { ListMoreComponent, ListRefresherComponent } from './list-controls';

/**
 * The slot is that of the host element; list-more sets none, so getAttribute gives null.
 */
const CASES: { name: string; type: Type<unknown>; output: string; tag: string; event: string; text: string; slot: string | null }[] = [
  {
    name: 'list-refresher',
    type: ListRefresherComponent,
    output: 'refresh',
    tag: 'ion-refresher',
    event: 'ionRefresh',
    text: 'refreshingText',
    slot: 'fixed',
  },
  {
    name: 'list-more',
    type: ListMoreComponent,
    output: 'more',
    tag: 'ion-infinite-scroll',
    event: 'ionInfinite',
    text: 'loadingText',
    slot: null,
  },
];

describe('the list controls', () => {
  it.each(CASES)(
    '$name passes disabled on, shows the loading text and emits its $tag to complete',
    ({ type, output, tag, event, text, slot }) => {
      setUpCore();
      const fixture = TestBed.createComponent(type);
      const emitted: CompletableControl[] = [];
      // The class is known only as Type<unknown>, so the output is reached by its name through a
      // cast.
      (fixture.componentInstance as Record<string, OutputEmitterRef<CompletableControl>>)[output].subscribe((el) => emitted.push(el));
      fixture.componentRef.setInput('disabled', true);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      const inner = host.querySelector(tag) as HTMLElement & { disabled: boolean };
      expect(host.getAttribute('slot')).toBe(slot);
      expect(inner.disabled).toBe(true);
      // Read as a property, because the template binds it as one and no attribute need exist.
      expect((host.querySelector(`${tag}-content`) as unknown as Record<string, string>)[text]).toBe('请稍等...');
      // Dispatching on the inner element makes it the event's target, which is what the template
      // emits.
      inner.dispatchEvent(new CustomEvent(event));
      expect(emitted).toEqual([inner]);
    },
  );
});
