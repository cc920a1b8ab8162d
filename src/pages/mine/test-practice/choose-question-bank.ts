import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CheckTreeComponent } from '../../../components/check-tree/check-tree';
import { QuestionBankEntry } from '../../../model/Practice';
import { Base } from '../../../utils/Base';
import { Help } from '../../../utils/Help';
import { LanguageConfig } from '../../../utils/LanguageConfig';

addIcons({ close });

/** The tree's root from the reply: element 0 of a list, or nothing. */
export function treeRoot(reply: unknown): QuestionBankEntry | null {
  const root = Array.isArray(reply) ? reply[0] : null;
  return root && typeof root === 'object' ? (root as QuestionBankEntry) : null;
}

/** The question banks as a tree; the last name tapped is handed back when the picker is closed. */
@Component({
  selector: 'myComp',
  providers: [Help, Base, LanguageConfig],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, CheckTreeComponent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>选择题库</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <check-tree [node]="tree()" [hideRoot]="true" (selected)="logEvent($any($event))" />
    </ion-content>
  `,
})
// The class name is the one the app has always registered the picker under.
export class questionBankComponent implements OnInit {
  /** The opener's current choice; the picker starts empty all the same. */
  readonly params = input<unknown>();
  private readonly help = inject(Help);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  readonly tree = signal<QuestionBankEntry | null>(null);
  questionBank: QuestionBankEntry[] = [];

  constructor() {
    void this.getTree();
  }

  ngOnInit(): void {
    void this.presentLoading();
  }

  async getTree(): Promise<void> {
    try {
      this.tree.set(treeRoot(await this.help.getRows('/examlib/listTree')));
    } catch {
      // getRows is silent; the tree stays empty.
    }
  }

  /** The overlay closes itself after 3000 ms, tree or no tree. */
  async presentLoading(): Promise<void> {
    const overlay = await this.loadingCtrl.create({ message: '请稍等。。。', duration: 3000 });
    await overlay.present();
  }

  logEvent(entry: QuestionBankEntry): void {
    this.questionBank = [entry];
  }

  dismiss(): void {
    void this.modalCtrl.dismiss({ data: this.questionBank });
  }
}
