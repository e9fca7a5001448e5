/** The Ionic components only this screen uses, so that they travel with it instead of the first chunk. */
import type { Components } from '@ionic/core';
import { IonFooter as IonFooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { screenComponent } from '../../../../general/ui/widgets/screen-component';

export const IonFooter = screenComponent<IonFooterElement, Components.IonFooter>('ion-footer', IonFooterElement, defineFooter);
