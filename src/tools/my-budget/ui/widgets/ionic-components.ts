/** The Ionic components only the budget's screens use (its swipe-action rows), so that they travel with them instead of the first chunk. */
import type { Components } from '@ionic/core';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonItemSliding as IonItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonItemOptions as IonItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemOption as IonItemOptionElement, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { screenComponent } from '../../../../general/ui/widgets/screen-component';

/**
 * The tag, the element class and the define function on a line must all belong to the same Ionic
 * element; the tag is plain text, so keep it in step by hand when copying a line. The type
 * arguments give the element's type and its properties.
 */
export const IonItem = screenComponent<IonItemElement, Components.IonItem>('ion-item', IonItemElement, defineItem);
/**
 * Ionic expects the ion-item and its ion-item-options as children of this element, which does the
 * sliding.
 */
export const IonItemSliding = screenComponent<IonItemSlidingElement, Components.IonItemSliding>('ion-item-sliding', IonItemSlidingElement, defineItemSliding);
/**
 * Ionic places these options at the "end" side unless side says otherwise.
 */
export const IonItemOptions = screenComponent<IonItemOptionsElement, Components.IonItemOptions>('ion-item-options', IonItemOptionsElement, defineItemOptions);
export const IonItemOption = screenComponent<IonItemOptionElement, Components.IonItemOption>('ion-item-option', IonItemOptionElement, defineItemOption);
