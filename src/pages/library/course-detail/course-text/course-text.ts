import { Component, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { safeMarkup } from '../../../../utils/markup';

export interface CourseTextParams {
  /** The chapter's text as markup. */
  text?: string | null;
  /** The chapter's title. */
  name?: string | null;
}

/** A text chapter, laid out as its markup says. */
@Component({
  selector: 'page-course-text',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  styles: `
    .text {
      /* The markup keeps its inline styles: its fixed or absolute blocks stay inside this box, never over the back button. */
      position: relative;
      contain: paint;
      line-height: 1.6;
      word-break: break-word;
    }
    .text ::ng-deep img {
      max-width: 100%;
    }
    .text ::ng-deep table {
      border-collapse: collapse;
      max-width: 100%;
    }
    .text ::ng-deep td,
    .text ::ng-deep th {
      border: 1px solid #ccc;
      padding: 4px 8px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ name() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="text" [innerHTML]="shown()"></div>
    </ion-content>
  `,
})
export class CourseTextPage {
  readonly params = input<CourseTextParams>();
  private readonly sanitizer = inject(DomSanitizer);

  readonly text = computed(() => this.params()?.text ?? '');
  readonly name = computed(() => this.params()?.name ?? '');
  /** The text as put into the page; nothing until the page has finished entering. */
  protected readonly shown = signal<SafeHtml>('');

  ionViewDidEnter(): void {
    // Already cleaned by the markup filter, which keeps the inline styles Angular's own would drop.
    this.shown.set(this.sanitizer.bypassSecurityTrustHtml(safeMarkup(this.text())));
  }
}
