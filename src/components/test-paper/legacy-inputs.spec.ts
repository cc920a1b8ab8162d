/*
 * Checks the radio, checkbox and textarea inputs against one shared question whose first and third
 * options carry a `detailId`, the mark of an earlier choice. Each test builds a fresh question,
 * renders one component through `make`, and then reads the header or options from the DOM or the
 * result of `getAnswer`. The components write into the question object they are given, so some
 * tests also inspect that object afterwards.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EvalIndexItem } from '../../model/Question';
import { TestCheckboxComponent } from './test-checkbox';
import { TestRadioComponent } from './test-radio';
import { TestTextareaComponent } from './test-textarea';

/**
 * Builds new objects on every call, because `getAnswer` and `type` change the question in place
 * and a shared one would carry answers between tests. `extra` is spread last and so overrides the
 * defaults.
 */
function question(extra: Partial<EvalIndexItem> = {}): EvalIndexItem {
  return {
    id: 'q',
    name: '总体评价',
    options: [
      { id: 1, optionText: '好', optionValue: 'A', detailId: 'd9' },
      { id: 2, optionText: '中', optionValue: 'B' },
      { id: 3, optionText: '差', optionValue: 'C', detailId: 'd8' },
    ],
    ...extra,
  };
}

/**
 * Sets the inputs before the first `detectChanges`, since `data` is a required input that the
 * template reads at once. An undefined `index` is left unset, which gives the header without a
 * number.
 */
function make<T>(type: Type<T>, data: EvalIndexItem, index?: number) {
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('data', data);
  if (index !== undefined) fixture.componentRef.setInput('index', index);
  fixture.detectChanges();
  return { widget: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

describe('legacy question inputs', () => {
  it.each([
    { index: 2, header: '2.总体评价' },
    { index: undefined, header: '总体评价' },
  ])('the header with index $index reads "$header"', ({ index, header }) => {
    const { el } = make(TestRadioComponent, question(), index);
    expect(el.querySelector('.header')?.textContent).toBe(header);
  });

  it('test-radio starts with the earlier choice and answers with it alone', () => {
    const { widget, el } = make(TestRadioComponent, question());
    expect(el.querySelector('ion-radio')?.textContent?.trim()).toBe('1. 好');
    // The third option was chosen earlier too, but the search stops at the first match, so
    // position 0 alone is answered.
    expect(widget.getAnswer()).toMatchObject({ answers: ['1'], formValue: ['A'] });
  });

  it('test-checkbox starts with every earlier choice and answers with the ticked ones in order', () => {
    const { widget } = make(TestCheckboxComponent, question());
    expect(widget.getAnswer()).toMatchObject({ answers: ['1', '3'], formValue: ['A', 'C'] });
    // The ticks go from [true, false, true] to [false, true, true], hence ids 2 and 3.
    widget.tick(0, false);
    widget.tick(1, true);
    expect(widget.getAnswer()).toMatchObject({ answers: ['2', '3'], formValue: ['B', 'C'] });
  });

  it('test-textarea without an earlier answer starts empty and still answers the typed text', () => {
    const data = question();
    const { widget } = make(TestTextareaComponent, data);
    widget.type('很好');
    expect(widget.getAnswer().formValue).toBe('很好');
    // Typing must not create an `evalteachDetail` on a question that came without one.
    expect(data.evalteachDetail).toBeUndefined();
  });

  it('test-textarea writes typing back into the earlier answer', () => {
    const data = question({ evalteachDetail: { indexResult: '旧' } });
    const { widget, el } = make(TestTextareaComponent, data);
    expect((el.querySelector('ion-textarea') as HTMLIonTextareaElement).value).toBe('旧');
    widget.type('新');
    expect(data.evalteachDetail?.indexResult).toBe('新');
  });
});
