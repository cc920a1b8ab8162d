/*
 * Draws one research project as a card, with name and day above the rule, source and workflow
 * state below it. The list page passes the project in as row; the day is cut out of its created
 * text, and the wording and colour of the state come as a pair from Help.taskMessage. The card
 * keeps no copy, so a new row redraws all of it.
 */
import { Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ResearchProject } from '../../../model/ResearchProject';
import { Help, WorkflowDisplay } from '../../../utils/Help';

/** The date part of a date-time text; none gives the empty text. */
export function dayOf(created: string | null | undefined): string {
  // Cuts the text without parsing it, so no time zone can shift the day: "2026-12-01 08:00:00"
  // gives "2026-12-01". A text shorter than ten characters comes back whole.
  return typeof created === 'string' ? created.slice(0, 10) : '';
}

/** One research project: its name and date, its source and its workflow state. */
@Component({
  selector: 'research-card',
  imports: [IonCard, IonCardContent],
  styles: `
    .line {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 8px;
    }
    .name {
      font-size: 16px;
      color: #333;
    }
    .date {
      flex: none;
      color: #999;
    }
    hr {
      border: none;
      border-top: 1px solid #e5e5e5;
      margin: 8px 0;
    }
    .state {
      flex: none;
    }
  `,
  template: `
    <ion-card class="project">
      <ion-card-content>
        <div class="line">
          <span class="name">{{ row().name }}</span>
          <span class="date">{{ day() }}</span>
        </div>
        <hr />
        <div class="line">
          <span class="source">来源: {{ row().sourceName }}</span>
          <span class="state" [style.color]="state().color">{{ state().text }}</span>
        </div>
      </ion-card-content>
    </ion-card>
  `,
})
export class ResearchCardComponent {
  /**
   * Required, so the template and both methods read it without a null check; Angular throws if it
   * is read before it is bound.
   */
  readonly row = input.required<ResearchProject>();
  private readonly help = inject(Help);

  protected day(): string {
    return dayOf(this.row().created);
  }

  protected state(): WorkflowDisplay {
    // The template calls this twice per check, once for the colour and once for the text.
    return this.help.taskMessage(this.row().status, this.row().taskStatus);
  }
}
