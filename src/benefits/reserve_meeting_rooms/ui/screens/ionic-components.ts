/** The Ionic components only this screen uses, so that they travel with it instead of the first chunk. */
import type { EventName } from '@stencil/react-output-target/runtime';
import type { Components, IonRadioGroupCustomEvent, RadioGroupChangeEventDetail } from '@ionic/core';
import { IonRadio as IonRadioElement, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { IonRadioGroup as IonRadioGroupElement, defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { screenComponent } from '../../../../general/ui/widgets/screen-component';

/**
 * Ties the React prop onIonChange to the type of the event that the radio group fires, so a
 * handler gets a typed e.detail.
 */
type RadioGroupEvents = { onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>> };

/**
 * The value is the DOM event's name, which the wrapper listens for. A plain string is not an
 * EventName, hence the cast.
 */
export const IonRadioGroup = screenComponent<IonRadioGroupElement, Components.IonRadioGroup, RadioGroupEvents>('ion-radio-group', IonRadioGroupElement, defineRadioGroup, {
  onIonChange: 'ionChange',
} as RadioGroupEvents);

/**
 * No events are mapped: the choice is reported by the group around the radios.
 */
export const IonRadio = screenComponent<IonRadioElement, Components.IonRadio>('ion-radio', IonRadioElement, defineRadio);
