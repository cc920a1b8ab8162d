/*
 * Shows the knowledge points as a tick list in a modal and returns the ticked ones to the opener.
 * Earlier picks are copied in before the dictionary is requested, so rows drawn on its reply
 * already show their ticks. The listed points and the picks are separate signals: ticking changes
 * the picks alone, and closing passes them on, changed or not.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Base } from '../../../../../utils/Base';
import { DictionaryItem, Help } from '../../../../../utils/Help';
import { LanguageConfig } from '../../../../../utils/LanguageConfig';
import { togglePick } from '../../../../../utils/picks';

// Registers the icon at module load, so that name="close" in the template resolves to it.
addIcons({ close });

/**
 * Compares ids as text, so a pick with id 7 matches a listed point with id "7".
 */
const sameId = (a: DictionaryItem, b: DictionaryItem) => String(a.id) === String(b.id);

/** Ticking appends a point, clearing removes that point alone (by id). */
export function togglePoint(picks: readonly DictionaryItem[], point: DictionaryItem, ticked: boolean): DictionaryItem[] {
  return togglePick(picks, point, ticked, (pick) => pick.id);
}

/** The knowledge points with a tick box each; opens with the earlier picks ticked and hands the picks back on closing. */
@Component({
  selector: 'myComp',
  providers: [Help, Base, LanguageConfig],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonCheckbox],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>选择知识点</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (point of points(); track point.id) {
          <ion-item class="point">
            <ion-checkbox justify="space-between" [checked]="isPicked(point)" (ionChange)="insertPersonToArray(point, $any($event).detail.checked)">
              {{ point.name }}
            </ion-checkbox>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
// The class name is the one the app has always registered the picker under.
export class knowledgePointComponent implements OnInit {
  /**
   * Read once in ngOnInit; a later change of this input does not reach the picks.
   */
  readonly params = input<DictionaryItem[]>();
  private readonly help = inject(Help);
  private readonly modalCtrl = inject(ModalController);
  readonly points = signal<DictionaryItem[]>([]);
  readonly picks = signal<DictionaryItem[]>([]);

  /**
   * The input is not yet bound while the fields are initialised, so the picks are filled here.
   * Spreading makes a new array, which keeps the opener's own array out of the signal; anything
   * but an array starts with no picks.
   */
  ngOnInit(): void {
    // Earlier picks stay picked, also one the dictionary no longer lists.
    this.picks.set(Array.isArray(this.params()) ? [...this.params()!] : []);
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const reply = await this.help.getRows(this.help.idPath('/dictionary/getByTypeCode/', 'Knowledge'));
      // A reply without a data array leaves the points as they were, and the picks can still be
      // handed back.
      if (Array.isArray(reply?.data)) this.points.set(reply.data);
    } catch {
      // getRows is silent; the list stays empty.
    }
  }

  /**
   * Compares by id, not by object, because earlier picks and freshly loaded points are different
   * objects.
   */
  protected isPicked(point: DictionaryItem): boolean {
    return this.picks().some((pick) => sameId(pick, point));
  }

  /**
   * Updates from the current picks, so quick successive ticks build on each other.
   */
  insertPersonToArray(point: DictionaryItem, ticked: boolean): void {
    this.picks.update((picks) => togglePoint(picks, point, ticked));
  }

  dismiss(): void {
    // The picks are wrapped in an object, so the opener finds them under data.data of the modal's
    // dismiss result.
    void this.modalCtrl.dismiss({ data: this.picks() });
  }
}
