import { Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { ExamQuestion, QuestionOption, StarQuestion } from '../../model/Question';

addIcons({ star });

export type StarLayoutKind = 'evaluation' | 'exam' | 'question';

/** The fields the rating reads, whichever of its records it was given. */
interface StarFields {
  options?: unknown;
  name?: string;
  examQuestion?: ExamQuestion;
  examOptions?: QuestionOption[];
}

export interface StarLayout {
  kind: StarLayoutKind;
  header: string;
  options: QuestionOption[];
}

/** Chooses the layout by the record's shape: evaluation `options`, an exam row's `examQuestion`, else a bank question. */
export function starLayout(data: StarQuestion | null | undefined, index?: number | null): StarLayout {
  const record: StarFields = data ?? {};
  let layout: StarLayout;
  if (Array.isArray(record.options)) {
    layout = { kind: 'evaluation', header: record.name ?? '', options: record.options };
  } else if (record.examQuestion) {
    layout = { kind: 'exam', header: record.examQuestion.name ?? '', options: record.examOptions ?? [] };
  } else {
    layout = { kind: 'question', header: record.name ?? '', options: record.examOptions ?? [] };
  }
  if (index) layout.header = `${index}. ${layout.header}`;
  return layout;
}

function hasId(option: QuestionOption): boolean {
  return option.id !== undefined && option.id !== null && option.id !== '';
}

/** The option's star count, or undefined when it has none. */
export function starCount(option: QuestionOption): number | undefined {
  const value = option.indexValue;
  if (value === undefined || value === null || value === '') return undefined;
  const count = Number(value);
  return Number.isFinite(count) ? Math.trunc(count) : undefined;
}

/** One field per option, in list order: its count, or empty when it has none ("3,,5"). */
export function starValue(options: readonly QuestionOption[]): string {
  return options.map((option) => starCount(option) ?? '').join(',');
}

/** The stars an option offers; anything but a whole number of zero or more offers its whole part, or none. */
export function starsOffered(option: QuestionOption): number {
  const value = Number(option.optionValue);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The leading digits of a field, or undefined when it starts with none. */
function leadingWholeNumber(field: unknown): number | undefined {
  const match = /^\s*(\d+)/.exec(field === undefined || field === null ? '' : String(field));
  return match ? Number(match[1]) : undefined;
}

/** Puts the counts of a value written by the host form into the record's options. */
export function applyStarValue(data: StarQuestion | null | undefined, value: unknown): void {
  const record: StarFields = data ?? {};
  const options: QuestionOption[] = (Array.isArray(record.options) ? record.options : record.examOptions) ?? [];
  const fields: unknown[] = Array.isArray(value) ? [value[value.length - 1]] : String(value).split(',');
  fields.slice(0, options.length).forEach((field, i) => {
    const count = leadingWholeNumber(field);
    if (count === undefined) delete options[i]!.indexValue;
    else options[i]!.indexValue = count;
  });
}

/** The star rating of a score question; its value is one count per option, comma-separated. */
@Component({
  selector: 'test-start',
  imports: [IonIcon],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TestStartComponent), multi: true }],
  template: `
    @let shown = layout();
    <div class="header">{{ shown.header }}</div>
    @for (option of shown.options; track $index) {
      <div class="option" [class]="shown.kind">
        <span class="text">{{ option.optionText }}</span>
        <span class="stars">
          @for (k of starIndexes(option); track k) {
            <ion-icon
              name="star"
              [class.lit]="k < (count(option) ?? 0)"
              [class.off]="disabled()"
              (click)="tap(option, k)"
            ></ion-icon>
          }
        </span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .header {
      padding: 8px 0;
    }
    .option {
      display: flex;
      align-items: center;
      flex-wrap: wrap;
      padding: 4px 0;
    }
    .text {
      margin-right: 8px;
    }
    ion-icon {
      font-size: 24px;
      color: #c8c8c8;
      cursor: pointer;
    }
    ion-icon.lit {
      color: #f04141;
    }
    ion-icon.off {
      cursor: default;
    }
  `,
})
export class TestStartComponent implements ControlValueAccessor {
  readonly data = input<StarQuestion>();
  readonly index = input<number | null>();

  protected readonly disabled = signal(false);
  // Counts live in the host's option records; this tells the template they changed.
  private readonly revision = signal(0);
  protected readonly layout = computed(() => {
    this.revision();
    return starLayout(this.data(), this.index());
  });

  /** The value held: empty until a tap or the host sets one, which means not answered. */
  private value: unknown = '';
  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected count(option: QuestionOption): number | undefined {
    return starCount(option);
  }

  protected starIndexes(option: QuestionOption): number[] {
    return Array.from({ length: starsOffered(option) }, (_, k) => k);
  }

  /** Star k of an option: the count k + 1 for it and for every option sharing its id. */
  tap(option: QuestionOption, k: number): void {
    if (this.disabled()) return;
    const options = starLayout(this.data()).options;
    const targets = hasId(option) ? options.filter((o) => o.id === option.id) : [option];
    for (const target of targets) target.indexValue = k + 1;
    this.revision.update((n) => n + 1);
    this.onTouched();
    const text = starValue(options);
    if (text === this.value) return;
    this.value = text;
    this.onChange(text);
  }

  /** Returns `data` with `answers` and `formValue` taken from the last option. */
  getAnswer(): StarQuestion | undefined {
    const data = this.data();
    const last = starLayout(data).options.at(-1);
    if (data && last) {
      data.answers = String(last.id);
      data.formValue = last.indexValue;
    }
    return data;
  }

  writeValue(value: unknown): void {
    if (value === undefined || value === null || value === this.value) return;
    this.value = value;
    applyStarValue(this.data(), value);
    this.revision.update((n) => n + 1);
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled.set(isDisabled);
  }
}
