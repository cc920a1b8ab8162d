import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MyApp } from './app/app.component';
import { dropCondensedTitleRule } from './app/header-style';

dropCondensedTitleRule();

bootstrapApplication(MyApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The iOS look on every platform; back buttons show only their arrow. The hardware back button
    // follows the app's own rule alone, which leaves modals, popovers and dialogs open.
    provideIonicAngular({ mode: 'ios', backButtonText: '', useSetInputAPI: true, hardwareBackButton: false }),
  ],
}).catch((error: unknown) => globalThis.reportError(error));
