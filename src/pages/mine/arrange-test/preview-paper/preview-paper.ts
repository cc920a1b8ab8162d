/*
 * Loads the rows of one paper on init and steps through them from state held in the component. The
 * reply passes through `previewRows` into `testQuestion`, `answeredIndex` selects a row, and
 * `shown` wraps that row for drawing. `changeQuestion` moves the index and both footer flags
 * together. `reorderItems` changes the option order inside the loaded row itself, so a new order
 * is still there after moving away and back.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ReorderEndCustomEvent } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TestStartComponent } from '../../../../components/test-paper/test-start';
import { VolumeQuestionRow } from '../../../../model/Question';
import { Id } from '../../../../model/UserInfo';
import { CodeChartPipe } from '../../../../pipe/code-chart';
import { Help } from '../../../../utils/Help';
import { previewMove, previewRows } from './preview-rows';

/** A paper walked through question by question as a candidate sees it; nothing is kept or sent. */
@Component({
  selector: 'page-preview-paper',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    IonTextarea,
    IonInput,
    IonReorderGroup,
    IonReorder,
    TestStartComponent,
    CodeChartPipe,
  ],
  templateUrl: './preview-paper.html',
  styles: `
    .stem {
      padding: 8px 16px 0;
    }
    .heading {
      text-align: center;
      margin-top: 30%;
    }
    .fill {
      min-height: 150px;
    }
    .media {
      display: block;
      width: 100%;
    }
    .footer {
      display: flex;
      justify-content: space-around;
    }
  `,
})
export class PreviewPaperPage implements OnInit {
  readonly params = input<Id | null>();
  private readonly help = inject(Help);

  readonly testQuestion = signal<VolumeQuestionRow[]>([]);
  readonly answeredIndex = signal(0);
  readonly isStart = signal(true);
  readonly isFinally = signal(false);
  /**
   * Undefined while the list is empty, since index 0 then finds no row.
   */
  protected readonly current = computed<VolumeQuestionRow | undefined>(() => this.testQuestion()[this.answeredIndex()]);
  // Counts the moves: each row is drawn with new controls, so nothing typed, ticked or chosen carries over.
  private readonly moves = signal(0);
  /**
   * Holds one entry or none. Reading `moves` here makes a new wrapper object after each counted
   * move.
   */
  protected readonly shown = computed(() => {
    const row = this.current();
    return row ? [{ row, move: this.moves() }] : [];
  });

  /**
   * A bound `params` has its value by now but not yet in the constructor, so the load starts here.
   */
  ngOnInit(): void {
    void this.getQuestion();
  }

  async getQuestion(): Promise<void> {
    let reply;
    try {
      reply = await this.help.getRows('/examvolumequestion/getVolumeQuestionPage', { pid: this.params() ?? undefined, page: 0, limit: 1 });
    } catch {
      return; // getRows is silent; no question shows
    }
    // A reply without a row list becomes an empty paper. The index and footer flags are not
    // touched by a load.
    this.testQuestion.set(previewRows(reply?.rows));
  }

  /**
   * "Next" on the last of three rows keeps index 2 and only turns `isFinally` on; "previous" from
   * there goes to index 1 and turns it off again.
   */
  changeQuestion(direction: 'previous' | 'next'): void {
    const moved = previewMove(this.answeredIndex(), this.testQuestion().length, direction);
    // Must be compared before `answeredIndex` is set. A press that stays on the same row leaves
    // the counter alone, so its controls keep what was entered.
    if (moved.index !== this.answeredIndex()) this.moves.update((n) => n + 1);
    this.answeredIndex.set(moved.index);
    this.isStart.set(moved.isStart);
    this.isFinally.set(moved.isFinally);
  }

  reorderItems(event: ReorderEndCustomEvent): void {
    const { from, to } = event.detail;
    const options = this.current()?.examOptions;
    if (options && from !== to) {
      // With options A, B, C and a drag from 0 to 2, removing A leaves B, C, and inserting at 2
      // gives B, C, A.
      const [moved] = options.splice(from, 1);
      options.splice(to, 0, moved!);
      // The splices change the array in place, which a signal cannot notice, so the outer list is
      // copied to give `testQuestion` a new value.
      this.testQuestion.update((rows) => [...rows]);
    }
    // Ends the gesture, also when nothing moved. False tells Ionic not to move the DOM nodes
    // itself, as the order comes from the data.
    event.detail.complete(false);
  }
}
