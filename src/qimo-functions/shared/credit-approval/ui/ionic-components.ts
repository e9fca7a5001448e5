/** The Ionic components only these screens use, so that they travel with them instead of the first chunk. */
import type { Components } from '@ionic/core';
import { IonProgressBar as IonProgressBarElement, defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { screenComponent } from '../../../../general/ui/widgets/screen-component';

export const IonProgressBar = screenComponent<IonProgressBarElement, Components.IonProgressBar>('ion-progress-bar', IonProgressBarElement, defineProgressBar);
