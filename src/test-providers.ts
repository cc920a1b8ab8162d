import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/standalone';

// Ionic's config must exist before a spec swaps any of its controllers for a fake.
export default [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })];
