import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Events } from '../../providers/events/events';

export interface ReaderTheme {
  key: 'white' | 'tan' | 'grey' | 'black';
  /** The page background. */
  bg: string;
  /** The text colour. */
  fg: string;
  /** The tint of the PDF reader's text layers. */
  rgb: string;
  /** The dot's colour in the PDF reader's settings. */
  pdfDot: string;
  /** The dot's colour in the book reader's settings. */
  bookDot: string;
}

export const THEMES: readonly ReaderTheme[] = [
  { key: 'white', bg: 'rgb(255, 255, 255)', fg: 'rgb(0, 0, 0)', rgb: '#CDC673', pdfDot: '#CDC673', bookDot: 'white' },
  { key: 'tan', bg: 'rgb(249, 241, 228)', fg: 'rgb(0, 0, 0)', rgb: '#E0FFFF', pdfDot: '#E0FFFF', bookDot: '#f9f1e4' },
  { key: 'grey', bg: 'rgb(76, 75, 80)', fg: 'rgb(255, 255, 255)', rgb: '#4C4B50', pdfDot: '#4C4B50', bookDot: '#4c4b50' },
  { key: 'black', bg: 'rgb(0, 0, 0)', fg: 'rgb(255, 255, 255)', rgb: '#952E2E', pdfDot: '#952E2E', bookDot: 'black' },
];

const FONTS = ['Athelas', 'Charter', 'Iowan', 'Palatino', 'San Francisco', 'Seravek', 'Times New Roman'] as const;

export type ReaderKind = 'pdf' | 'book';

export interface ReaderSettingsParams {
  /** The PDF zoom factor, or the book's size text in em. */
  fontSize?: number | string | null;
  backgroundColor?: string | null;
  fontFamily?: string | null;
}

const STEP = 0.1;
const BOUNDS: Record<ReaderKind, [number, number]> = { pdf: [0.4, 8], book: [0.4, 2] };

/** The theme of a background colour, written exactly as a theme's; white for any other. */
export function themeOf(color: string | null | undefined): ReaderTheme['key'] {
  return THEMES.find((theme) => theme.bg === color)?.key ?? 'white';
}

/** The listed font a family names, quotes aside; none for any other. */
export function fontOf(family: string | null | undefined): string | undefined {
  if (family === null || family === undefined) return undefined;
  const name = family.replace(/'/g, '');
  return (FONTS as readonly string[]).includes(name) ? name : undefined;
}

const within = (value: number, [low, high]: [number, number]) => value >= low && value <= high;

/** The next zoom factor, unrounded; null when it would leave the bounds. */
export function pdfStep(size: number | string | null | undefined, direction: 1 | -1): number | null {
  const next = Number(size) + direction * STEP;
  return within(next, BOUNDS.pdf) ? next : null;
}

/** The next size text in em, unrounded; null when it would leave the bounds or the size is in no em. */
export function bookStep(size: number | string | null | undefined, direction: 1 | -1): string | null {
  const text = size === null || size === undefined || size === '' ? '1em' : String(size);
  const value = Number(text.replace('em', ''));
  if (text.trim() === '' || Number.isNaN(value)) return null;
  const next = value + direction * STEP;
  return within(next, BOUNDS.book) ? `${next}em` : null;
}

/** The size, theme and font settings of a reader; every choice goes out on the event bus. */
@Component({
  selector: 'reader-settings',
  imports: [IonList, IonRadioGroup, IonItem, IonRadio],
  template: `
    <div class="sizes">
      <button type="button" class="smaller" (click)="step(-1)">A</button>
      <button type="button" class="larger" (click)="step(1)">A</button>
    </div>
    <div class="themes">
      @for (theme of themes; track theme.key) {
        <button
          type="button"
          class="dot"
          [class.current]="theme.key === backgroundColor()"
          [attr.data-theme]="theme.key"
          [style.background-color]="kind() === 'pdf' ? theme.pdfDot : theme.bookDot"
          [style.border-color]="theme.key === backgroundColor() ? '#327eff' : '#999'"
          (click)="pickTheme(theme)"
        ></button>
      }
    </div>
    <ion-list lines="none">
      <ion-radio-group [value]="fontFamily()" (ionChange)="pickFont($any($event).detail.value)">
        @for (font of fonts; track font) {
          <ion-item>
            <ion-radio [value]="font" justify="space-between"><span [style.font-family]="font">{{ font }}</span></ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    .sizes,
    .themes {
      display: flex;
      justify-content: space-around;
      align-items: center;
      padding: 10px 8px;
      border-bottom: 1px solid #eee;
    }
    .sizes button {
      flex: 1;
      border: 0;
      background: transparent;
      color: #333;
    }
    .smaller {
      font-size: 12px;
    }
    .larger {
      font-size: 16px;
    }
    .dot {
      width: 30px;
      height: 30px;
      border-radius: 50%;
      border: 2px solid #999;
      padding: 0;
    }
  `,
})
export class ReaderSettingsComponent implements OnInit {
  readonly kind = input.required<ReaderKind>();
  readonly params = input<ReaderSettingsParams | undefined>();
  private readonly events = inject(Events);

  protected readonly themes = THEMES;
  protected readonly fonts = FONTS;
  readonly fontSize = signal<number | string | null | undefined>(undefined);
  /** The key of the current theme. */
  readonly backgroundColor = signal<ReaderTheme['key']>('white');
  readonly fontFamily = signal<string | undefined>(undefined);

  ngOnInit(): void {
    const passed = this.params();
    this.backgroundColor.set(themeOf(passed?.backgroundColor));
    this.fontSize.set(passed?.fontSize);
    this.fontFamily.set(fontOf(passed?.fontFamily));
  }

  step(direction: 1 | -1): void {
    const next = this.kind() === 'pdf' ? pdfStep(this.fontSize(), direction) : bookStep(this.fontSize(), direction);
    if (next === null) return;
    this.fontSize.set(next);
    this.events.publish('select:font-size', next);
  }

  pickTheme(theme: ReaderTheme): void {
    this.backgroundColor.set(theme.key);
    if (this.kind() === 'pdf') {
      this.events.publish('select:background-color', theme.rgb);
    } else {
      this.events.publish('select:background-color', theme.bg);
      this.events.publish('select:color', theme.fg);
    }
  }

  pickFont(name: unknown): void {
    if (typeof name !== 'string' || name === '') return;
    this.fontFamily.set(name);
    this.events.publish('select:font-family', name);
  }
}
