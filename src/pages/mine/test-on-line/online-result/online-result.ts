/*
 * Shows the figures of one exam attempt as a fixed list of labelled lines. On init the page asks
 * the server for the attempt named in its params and keeps the reply's data in `timeData`. The
 * template reads every value from that signal through `valueOf`, so the labels stand on screen
 * first and the values fill in once the reply is there. Going back is worked out from the page's
 * own stack rather than from a fixed route.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { ownStack } from '../../../../app/app-nav';
import { ExamAnswer } from '../../../../model/ExamAnswer';
import { Id } from '../../../../model/UserInfo';
import { Help } from '../../../../utils/Help';
import { pageScope } from '../../../../utils/page-scope';

// Has to run before the template draws the icon: `name="chevron-back"` is looked up among the
// registered icons.
addIcons({ chevronBack });

/** The lines of the result: label and field of the attempt. */
export const RESULT_LINES: readonly { label: string; field: keyof ExamAnswer & string; unit?: string }[] = [
  { label: '试题总分：', field: 'totalScore' },
  { label: '试题数量：', field: 'totalNum' },
  { label: '开始时间：', field: 'startDate' },
  { label: '结束时间：', field: 'endDate' },
  { label: '答题数量：', field: 'completeNum' },
  { label: '答题耗时：', field: 'totalTime', unit: '分钟' },
  { label: '最终得分：', field: 'score' },
];

/** The figures of one attempt as the server holds them. */
@Component({
  selector: 'page-online-result',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="返回" (click)="backButtonClick()"><ion-icon slot="icon-only" name="chevron-back"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>考试结果</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (line of lines; track line.field) {
          <ion-item class="line">
            <ion-label>{{ line.label }}</ion-label>
            <ion-note slot="end">{{ valueOf(line) }}</ion-note>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class OnlineResultPage implements OnInit {
  readonly params = input<{ examAnswerId?: Id | null }>();
  private readonly help = inject(Help);
  private readonly stack = ownStack();
  private readonly scope = pageScope();

  protected readonly lines = RESULT_LINES;
  /**
   * Stays null until a good reply arrives, and also when that reply has no data; `valueOf` gives
   * blanks in both cases.
   */
  readonly timeData = signal<Partial<ExamAnswer> | null>(null);

  /**
   * The first load waits for init because the `params` input is not bound yet while the
   * constructor runs.
   */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let reply;
    try {
      reply = await this.scope.after(this.help.getRows(this.help.idPath('/examanswer/getEntityById/', this.params()?.examAnswerId), null));
    } catch {
      return; // getRows is silent; the labels show without values
    }
    if (reply?.success === true) this.timeData.set(reply.data ?? null);
    else this.help.info(reply?.msg ?? '');
  }

  protected valueOf(line: (typeof RESULT_LINES)[number]): string {
    const data = this.timeData();
    const value = data?.[line.field];
    // Only a missing value is blank, and then without its unit. A zero is a real figure:
    // `totalTime` 0 shows "0分钟", `score` 0 shows "0".
    if (value === undefined || value === null) return '';
    return String(value) + (line.unit ?? '');
  }

  /** Back to the page right above the stack's root; the personal centre when that is this page. */
  async backButtonClick(): Promise<void> {
    const pages = await this.stack.pages();
    if (pages.length > 1 && pages[1] === OnlineResultPage) {
      await this.stack.popTo(0);
      return;
    }
    // With root, list and result on the stack this is min(1, 2) = 1, the list; with the root alone
    // it is min(1, 0) = 0.
    await this.stack.popTo(Math.min(1, pages.length - 1));
  }
}
