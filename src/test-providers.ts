import { provideZonelessChangeDetection } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ToastController } from '@ionic/angular/toast-controller';
import { markControllerLoaded } from './utils/lazy-controller';

// Specs see the overlay controllers as already fetched, so an overlay opens in the same turn as
// the call that asks for it, and a spec's fake controller is what the services find.
markControllerLoaded('alert', AlertController);
markControllerLoaded('loading', LoadingController);
markControllerLoaded('popover', PopoverController);
markControllerLoaded('toast', ToastController);

// Ionic's config must exist before a spec swaps any of its controllers for a fake.
export default [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'ios' })];
