/**
 * The Ionic components only this screen uses, built the way the Ionic React package builds
 * its own (the element's definition plus the React output-target runtime), so that they
 * travel with this screen instead of the first chunk.
 */
import React from 'react';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components, IonRadioGroupCustomEvent, RadioGroupChangeEventDetail } from '@ionic/core';
import { IonRadio as IonRadioElement, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { IonRadioGroup as IonRadioGroupElement, defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';

type RadioGroupEvents = { onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>> };

export const IonRadioGroup: StencilReactComponent<IonRadioGroupElement, RadioGroupEvents, Components.IonRadioGroup> = createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' } as RadioGroupEvents,
  defineCustomElement: defineRadioGroup,
});

export const IonRadio: StencilReactComponent<IonRadioElement, NonNullable<unknown>, Components.IonRadio> = createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: {},
  defineCustomElement: defineRadio,
});
