import { Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KeyValueStore } from '../../../../platform/storage';
import { LanguageConfig } from '../../../../utils/LanguageConfig';

/** One bubble of the preview; nothing outside this page uses it. */
export interface PreviewBubble {
  contest: string;
  position: 'left' | 'right';
  header: string;
}

export const DEFAULT_FONT_SIZE = 15;

/** Tries a text size on three chat bubbles; the slider's position is kept when the page is left. */
@Component({
  selector: 'page-font-size',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonRange],
  styles: `
    .bubble-row { display: flex; align-items: flex-start; gap: 8px; margin: 12px; }
    .bubble-row.right { flex-direction: row-reverse; }
    .bubble-row img { width: 40px; height: 40px; border-radius: 4px; flex: none; object-fit: cover; }
    .bubble { position: relative; max-width: 70%; padding: 8px 12px; border-radius: 6px; background: #fff; color: #222; word-break: break-all; }
    .bubble::before { content: ''; position: absolute; top: 12px; border: 6px solid transparent; }
    .left .bubble::before { left: -12px; border-right-color: #fff; }
    .right .bubble { background: #9eea6a; }
    .right .bubble::before { right: -12px; border-left-color: #9eea6a; }
    ion-range { padding: 0 16px; }
    ion-range div { font-size: 14px; }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ lang.LAN.eneric.fontSize }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content color="light">
      @for (message of messageList; track $index) {
        <div class="bubble-row" [class.left]="message.position === 'left'" [class.right]="message.position === 'right'">
          <img [src]="message.header" alt="" />
          <div class="bubble" [style.font-size]="fontSize()">{{ message.contest }}</div>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-range aria-label="字体大小" [min]="10" [max]="50" [step]="5" [snaps]="true" [ticks]="true" [value]="value()" (ionInput)="slide($any($event).detail.value)">
          <div slot="start">小</div>
          <div slot="end">大</div>
        </ion-range>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class FontSize {
  protected readonly lang = inject(LanguageConfig);
  private readonly store = inject(KeyValueStore);

  /** The slider's position in pixels. */
  readonly value = signal(DEFAULT_FONT_SIZE);
  /** The preview's text size, "<n>px"; unset until a size is stored or the slider moves. */
  readonly fontSize = signal<string | undefined>(undefined);
  readonly messageList = this.createMessage();

  constructor() {
    const stored = this.store.get('fontSize');
    if (stored) {
      this.value.set(Number.parseInt(stored, 10));
      this.fontSize.set(`${stored}px`);
    }
  }

  /** The range also reports the position it was given; only a move by the user changes the preview. */
  protected slide(position: number): void {
    if (position === this.value()) return;
    this.value.set(position);
    this.change();
  }

  change(): void {
    this.fontSize.set(`${this.value()}px`);
  }

  createMessage(): PreviewBubble[] {
    return [
      { contest: '预览字体大小.', position: 'right', header: 'assets/to-user.jpg' },
      { contest: '拖动下面的滑块,可设置字体大小.', position: 'left', header: 'assets/user.jpg' },
      { contest: '设置后,会改变聊天,菜单和朋友圈的字体大小.', position: 'left', header: 'assets/user.jpg' },
    ];
  }

  /** Whether or not the slider moved, its position is what the page keeps. */
  ionViewWillLeave(): void {
    this.store.set('fontSize', String(this.value()));
  }
}
