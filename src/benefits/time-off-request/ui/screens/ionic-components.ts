/**
 * The Ionic components only this screen uses, built the way the Ionic React package builds
 * its own (the element's definition plus the React output-target runtime), so that they
 * travel with this screen instead of the first chunk.
 */
import React from 'react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components } from '@ionic/core';
import { IonFooter as IonFooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';

export const IonFooter: StencilReactComponent<IonFooterElement, NonNullable<unknown>, Components.IonFooter> = createComponent({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
});
