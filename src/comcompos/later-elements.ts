// Ionic elements that no first screen shows; they come with the screens that use them.
import type {
  Components,
  IonMenuCustomEvent,
  IonRadioGroupCustomEvent,
  MenuCloseEventDetail,
  RadioGroupChangeEventDetail,
} from '@ionic/core/components';
import { IonButton as ButtonClass, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import {
  IonButtons as ButtonsClass,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineItem, IonItem as ItemClass } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelClass } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as ListClass } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu, IonMenu as MenuClass } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineRadio, IonRadio as RadioClass } from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as RadioGroupClass,
} from '@ionic/core/components/ion-radio-group.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionicElement as element, on } from './ionic-element';

type ButtonElement = InstanceType<typeof ButtonClass>;
type ButtonsElement = InstanceType<typeof ButtonsClass>;
type ItemElement = InstanceType<typeof ItemClass>;
type LabelElement = InstanceType<typeof LabelClass>;
type ListElement = InstanceType<typeof ListClass>;
type MenuElement = InstanceType<typeof MenuClass>;
type RadioElement = InstanceType<typeof RadioClass>;
type RadioGroupElement = InstanceType<typeof RadioGroupClass>;

export const IonButton = element<ButtonElement, Components.IonButton>('ion-button', ButtonClass, defineButton);
export const IonButtons = element<ButtonsElement, Components.IonButtons>('ion-buttons', ButtonsClass, defineButtons);
export const IonItem = element<ItemElement, Components.IonItem>('ion-item', ItemClass, defineItem);
export const IonLabel = element<LabelElement, Components.IonLabel>('ion-label', LabelClass, defineLabel);
export const IonList = element<ListElement, Components.IonList>('ion-list', ListClass, defineList);
export const IonRadio = element<RadioElement, Components.IonRadio>('ion-radio', RadioClass, defineRadio);

export const IonMenu = element<
  MenuElement,
  Components.IonMenu,
  {
    onIonWillOpen: EventName<IonMenuCustomEvent<void>>;
    onIonWillClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
    onIonDidOpen: EventName<IonMenuCustomEvent<void>>;
    onIonDidClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
  }
>('ion-menu', MenuClass, defineMenu, {
  onIonWillOpen: on('ionWillOpen'),
  onIonWillClose: on('ionWillClose'),
  onIonDidOpen: on('ionDidOpen'),
  onIonDidClose: on('ionDidClose'),
});

export const IonRadioGroup = element<
  RadioGroupElement,
  Components.IonRadioGroup,
  { onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>> }
>('ion-radio-group', RadioGroupClass, defineRadioGroup, { onIonChange: on('ionChange') });
