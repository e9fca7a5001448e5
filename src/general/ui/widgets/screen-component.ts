import React from 'react';
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';

type EventNames = Record<string, EventName | string>;

/**
 * An Ionic component built the way the Ionic React package builds its own (the element's
 * definition plus the React output-target runtime), for a screen that keeps the components only
 * it uses in its own chunk: taken from `@ionic/react` they would travel with the first one.
 */
export function screenComponent<I extends HTMLElement, C, E extends EventNames = NonNullable<unknown>>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
  events?: E,
): StencilReactComponent<I, E, C> {
  return createComponent<I, E, C>({ tagName, elementClass, react: React, events: events ?? ({} as E), defineCustomElement });
}
