import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { MyApp } from './app/app.component';

bootstrapApplication(MyApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(),
    // The iOS look on every platform; back buttons show only their arrow.
    provideIonicAngular({ mode: 'ios', backButtonText: '', useSetInputAPI: true }),
  ],
}).catch((error: unknown) => globalThis.reportError(error));
