import { Component, OnInit, effect, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppNav } from '../../../../app/app-nav';
import { TeachActivity } from '../../../../model/TeachActivity';
import { now } from '../../../../platform/clock';
import { Help } from '../../../../utils/Help';

/** The check runs only for an activity that offers evaluation and was created before now. */
export function evaluationOffered(status: unknown, created: string | undefined, now: Date, read: (text: string) => Date): boolean {
  if (status === 0 || status === '0') return false;
  if (!created) return false;
  const at = read(created).getTime();
  return !Number.isNaN(at) && now.getTime() > at;
}

/** One of the student's activities, with the road into its evaluation. */
@Component({
  selector: 'page-activity-detail',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonFooter, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let d = data();
      <ion-grid class="fields">
        <ion-row><ion-col size="4">老师:</ion-col><ion-col>{{ d.teacherName }}</ion-col></ion-row>
        <ion-row><ion-col size="4">科室:</ion-col><ion-col>{{ d.sectionName }}</ion-col></ion-row>
        <ion-row><ion-col size="4">类型:</ion-col><ion-col>{{ d.typeName }}</ion-col></ion-row>
        <ion-row><ion-col size="4">开始日期:</ion-col><ion-col>{{ d.startDate }}</ion-col></ion-row>
        <ion-row><ion-col size="4">地点:</ion-col><ion-col>{{ d.location }}</ion-col></ion-row>
      </ion-grid>
      <div class="intro">课程简介:</div>
      <p class="content">{{ d.content }}</p>
    </ion-content>
    @if (show()) {
      <ion-footer><ion-button class="evaluate" expand="full" (click)="evaluate()">立即评教</ion-button></ion-footer>
    }
    @if (did()) {
      <ion-footer><ion-button class="done" expand="full">已评教</ion-button></ion-footer>
    }
  `,
  styles: `
    .intro {
      padding: 0 16px;
    }
    .content {
      padding: 0 16px;
      white-space: pre-wrap;
    }
    ion-footer ion-button {
      margin: 0;
    }
    .done {
      --background: #ffff99;
      --color: #000;
    }
  `,
})
export class ActivityDetailPage implements OnInit {
  readonly params = input.required<TeachActivity>();

  private readonly help = inject(Help);
  private readonly nav = inject(AppNav);

  title = '';
  activityId: TeachActivity['id'] = null;
  readonly data = signal<TeachActivity>({ id: null });
  readonly show = signal(false);
  readonly did = signal(false);
  /** The page is the one shown, not covered by the evaluation form. */
  private readonly shown = signal(false);

  constructor() {
    // A saved evaluation is taken in as soon as this page is shown: on coming back to it, or at
    // once when the save of a form already left finishes while this page is shown.
    effect(() => {
      if (!this.shown() || this.help.entityData !== 'success') return;
      this.show.set(false);
      this.did.set(true);
      this.help.entityData = null;
    });
  }

  ngOnInit(): void {
    const row = this.params();
    this.title = row.subject ?? '';
    this.activityId = row.id;
    void this.load(row);
  }

  private async load(row: TeachActivity): Promise<void> {
    let record: TeachActivity | null | undefined;
    try {
      record = (await this.help.post<TeachActivity | null>(this.help.idPath('/teachactivity/getById/', row.id), {})).data;
    } catch {
      return; // post has said why
    }
    if (!record) return;
    this.data.set(record);
    if (evaluationOffered(row.status, record.created, now(), (text) => this.help.strToDate(text))) {
      await this.listEvaluateTeachByObj();
    }
  }

  async listEvaluateTeachByObj(): Promise<void> {
    let list: unknown;
    try {
      list = (await this.help.post('/activityevaltech/check ', { activityId: this.data().id, staffId: this.help.user?.staffId })).data;
    } catch {
      return; // post has said why
    }
    // A saved evaluation seen meanwhile has already settled the footer.
    if (!Array.isArray(list) || this.did()) return;
    this.did.set(list.length > 0);
    this.show.set(list.length === 0);
  }

  /** Coming back from a saved evaluation shows it as done, without asking again. */
  ionViewDidEnter(): void {
    this.shown.set(true);
  }

  ionViewWillLeave(): void {
    this.shown.set(false);
  }

  evaluate(): void {
    void this.nav.push('ActivityEvaluatePage', this.data());
  }
}
