/** The Ionic components only this screen uses, so that they travel with it instead of the first chunk. */
import type { EventName } from '@stencil/react-output-target/runtime';
import type { Components, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { screenComponent } from '../../widgets/screen-component';

/**
 * Types the event prop, so that a handler given to onIonRefresh receives the refresher's own
 * event, whose detail carries the complete function that ends a pull.
 */
type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };

/**
 * The last argument ties the React prop to the DOM event the element fires, ionRefresh. The
 * content element below passes no such map, since it declares no event props.
 */
export const IonRefresher = screenComponent<IonRefresherElement, Components.IonRefresher, RefresherEvents>('ion-refresher', IonRefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
} as RefresherEvents);

export const IonRefresherContent = screenComponent<IonRefresherContentElement, Components.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineRefresherContent,
);
