/*
 * Tests the star rating inside a small host component that binds it to a required form control, so
 * taps and form writes pass through Angular's value accessor as they do in a form. `make` renders
 * the host and returns helpers that tap a star, count the lit ones and collect what the control
 * reports. The rating stores its counts in the option records it was given, so the tests check
 * three things together: those records, the stars shown and the control's value.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { EvalIndexItem, QuestionOption, StarQuestion } from '../../model/Question';
import { TestStartComponent } from './test-start';

function evaluation(options: QuestionOption[], name = '讲解清楚'): EvalIndexItem {
  return { id: 'q1', name, styleCode: 'vescore', options };
}

/**
 * A function, not a constant, because the rating writes `indexValue` into these objects. The third
 * option starts with a count of 4, which shows whether a write or tap left it alone.
 */
const three = (): QuestionOption[] => [
  { id: 'o1', optionText: '准备', optionValue: 5 },
  { id: 'o2', optionText: '讲解', optionValue: 5 },
  { id: 'o3', optionText: '互动', optionValue: 5, indexValue: 4 },
];

@Component({
  imports: [TestStartComponent, ReactiveFormsModule],
  template: `<test-start [data]="data()" [index]="index()" [formControl]="control" />`,
})
class Host {
  readonly data = signal<StarQuestion>(evaluation(three()));
  readonly index = signal<number | null | undefined>(undefined);
  /**
   * The empty text fails the required check until a count is reported. It also equals the value
   * the rating starts with, so binding the control returns early from `writeValue` and leaves
   * counts already in the records in place.
   */
  readonly control = new FormControl<string | null>('', Validators.required);
}

/**
 * Sets the host's signals before the first `detectChanges`, so the rating is first rendered with
 * the test's own record.
 */
function make(data: StarQuestion, index?: number | null) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.data.set(data);
  fixture.componentInstance.index.set(index);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // The rating is the only element in the host's template, so it is the first child.
  const widget = fixture.debugElement.children[0].componentInstance as TestStartComponent;
  const reported: unknown[] = [];
  // Subscribed after the first render, so `reported` holds just what follows. It records the
  // host's own `setValue` calls as well as taps.
  fixture.componentInstance.control.valueChanges.subscribe((v) => reported.push(v));
  return {
    fixture,
    el,
    widget,
    reported,
    control: fixture.componentInstance.control,
    /** Taps star k of option i as the user would. */
    tap(i: number, k: number) {
      (el.querySelectorAll('.option')[i].querySelectorAll('ion-icon')[k] as HTMLElement).click();
      fixture.detectChanges();
    },
    // Queries the DOM on each call, giving one number per option row.
    lit: () => [...el.querySelectorAll('.option')].map((row) => row.querySelectorAll('ion-icon.lit').length),
  };
}

/**
 * Reads the caller's own option objects, which proves that the counts were written in place and
 * not into a copy.
 */
const counts = (options: QuestionOption[] | undefined) => (options ?? []).map((o) => o.indexValue);

describe('test-start', () => {
  // One case for each record shape the layout tells apart. Index 3 is put before the header, while
  // 0 is falsy and, like undefined, adds nothing.
  it.each([
    { name: 'an evaluation question', data: evaluation(three()), index: 3, header: '3. 讲解清楚', rows: 3 },
    {
      name: 'an exam row',
      data: { examQuestion: { name: '手卫生' }, examOptions: three().slice(0, 2) },
      index: 0,
      header: '手卫生',
      rows: 2,
    },
    {
      name: 'a bank question',
      data: { name: '无菌操作', examOptions: three().slice(0, 1) },
      index: undefined,
      header: '无菌操作',
      rows: 1,
    },
  ])('lays out $name', ({ data, index, header, rows }) => {
    const t = make(data, index);
    expect(t.el.querySelector('.header')?.textContent?.trim()).toBe(header);
    expect(t.el.querySelectorAll('.option').length).toBe(rows);
    expect(t.el.querySelectorAll('.option')[0].querySelectorAll('ion-icon').length).toBe(5);
  });

  it('a first tap on the third star of the first option gives "3,," and meets the required check', () => {
    const data = evaluation([
      { id: 'a', optionValue: 5 },
      { id: 'b', optionValue: 5 },
      { id: 'c', optionValue: 5 },
    ]);
    const t = make(data);
    expect(t.control.valid).toBe(false);
    t.tap(0, 2);
    // Only option `a` gets a count, and the other two leave empty fields: 3, nothing, nothing
    // gives "3,,".
    expect(t.reported).toEqual(['3,,']);
    expect(t.control.valid).toBe(true);
    expect(t.lit()).toEqual([3, 0, 0]);
  });

  const taps: { name: string; options: QuestionOption[]; tap: [number, number]; counts: unknown[]; reported: string[] }[] = [
    {
      name: 'options sharing the tapped id all get the count',
      options: [
        { id: 'x', optionValue: 3 },
        { id: 'y', optionValue: 3 },
        { id: 'x', optionValue: 3 },
      ],
      tap: [0, 1],
      counts: [2, undefined, 2],
      reported: ['2,,2'],
    },
    {
      name: 'an option without an id changes only itself',
      options: [{ optionValue: 3 }, { optionValue: 3 }, { id: null, optionValue: 3 }],
      tap: [1, 0],
      counts: [undefined, 1, undefined],
      reported: [',1,'],
    },
    {
      name: 'the star giving the count already held reports nothing',
      options: [{ id: 'x', optionValue: 5, indexValue: 4 }],
      tap: [0, 3],
      counts: [4],
      reported: [],
    },
  ];

  it.each(taps)('$name', ({ options, tap, counts: expected, reported }) => {
    const t = make(evaluation(options));
    // The value held is the text of the counts the host form last set.
    t.control.setValue(options.map((o) => o.indexValue ?? '').join(','), { emitEvent: false });
    // The preset went to the rating without an event, so `reported` is still empty here. In the
    // last case star index 3 gives 4 again, the text "4" equals the value held, and the tap ends
    // before `onChange`.
    t.tap(...tap);
    expect(counts(options)).toEqual(expected);
    expect(t.reported).toEqual(reported);
  });

  it('a disabled control shows the counts and ignores taps', () => {
    const options = three();
    const t = make(evaluation(options));
    // Disabling through the control reaches the rating's `setDisabledState`, and `tap` then
    // returns before it touches any record.
    t.control.disable();
    t.fixture.detectChanges();
    t.tap(0, 4);
    expect(counts(options)).toEqual([undefined, undefined, 4]);
    expect(t.lit()).toEqual([0, 0, 4]);
  });

  // Only options that have a field are changed: "2,5" leaves the third at its 4, while "3a,,x"
  // sets the first to 3 by its leading digit and clears the other two. Null is ignored as a whole.
  const writes: { name: string; value: unknown; counts: unknown[] }[] = [
    { name: 'the text "2,5"', value: '2,5', counts: [2, 5, 4] },
    { name: 'a number', value: 4, counts: [4, undefined, 4] },
    { name: 'a list, of which the last element counts', value: [1, 2, 4], counts: [4, undefined, 4] },
    { name: 'more fields than options', value: '1,2,3,4', counts: [1, 2, 3] },
    { name: 'empty and non-numeric fields', value: '3a,,x', counts: [3, undefined, undefined] },
    { name: 'an absent value', value: null, counts: [undefined, undefined, 4] },
  ];

  it.each(writes)('writing $name', ({ value, counts: expected }) => {
    const options = three();
    const t = make(evaluation(options));
    t.control.setValue(value as string);
    t.fixture.detectChanges();
    expect(counts(options)).toEqual(expected);
    expect(t.lit()).toEqual(expected.map((c) => c ?? 0));
    // The host is not told back what it wrote.
    expect(t.reported).toEqual([value]);
  });

  it('writes into examOptions when the record has no options', () => {
    const row = { examQuestion: { name: 'Q' }, examOptions: three() };
    const t = make(row);
    t.control.setValue('1,2');
    expect(counts(row.examOptions)).toEqual([1, 2, 4]);
  });

  it('getAnswer puts the last option id and count into the record', () => {
    const data = evaluation(three());
    const t = make(data);
    // `toBe` checks identity: the answer is the given record, changed in place.
    expect(t.widget.getAnswer()).toBe(data);
    expect(data).toMatchObject({ answers: 'o3', formValue: 4 });
  });
});
