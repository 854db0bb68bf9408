/**
 * The Ionic components that the first screens (boot, splash, language picker, home) draw, made here with the same
 * Stencil wrappers that `@ionic/react` uses. `@ionic/react` is a single module: whatever any screen takes from it
 * ships with the module, so the start-up code never imports it and it loads with the first other screen.
 */
import type { IonContentCustomEvent, IonMenuCustomEvent, MenuCloseEventDetail, ScrollDetail } from '@ionic/core';
import { type IonicConfig, initialize } from '@ionic/core/components';
import { IonApp as AppElement, defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IonButton as ButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader, IonHeader as HeaderElement } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem, IonItem as ItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as ListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu, IonMenu as MenuElement } from '@ionic/core/components/ion-menu.js';
import {
  defineCustomElement as defineMenuButton,
  IonMenuButton as MenuButtonElement,
} from '@ionic/core/components/ion-menu-button.js';
import {
  defineCustomElement as defineRipple,
  IonRippleEffect as RippleElement,
} from '@ionic/core/components/ion-ripple-effect.js';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as SpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle, IonTitle as TitleElement } from '@ionic/core/components/ion-title.js';
import {
  defineCustomElement as defineToolbar,
  IonToolbar as ToolbarElement,
} from '@ionic/core/components/ion-toolbar.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineIcon, IonIcon as IconElement } from 'ionicons/components/ion-icon.js';
import React from 'react';

/** Ionic's start-up as `setupIonicReact` does it, without loading `@ionic/react`. */
export function setupIonic(config: IonicConfig): void {
  // the custom-elements build has no hydration step, so elements must not wait hidden for it
  document.documentElement.classList.add('ion-ce');
  // Has to run before the first Ionic element is drawn: elements look up their mode and defaults
  // in the global config as they are created, so a setting made later misses those already on
  // screen.
  initialize(config);
}

/**
 * `createComponent` calls `defineCustomElement` at once, so evaluating this module registers the
 * tags before anything renders. The PURE mark lets the bundler drop a wrapper that nobody imports,
 * and its registration goes with it; a bare tag written in markup would then stay an unknown
 * element. The same holds for the wrappers below.
 */
export const IonApp = /*@__PURE__*/ createComponent<AppElement>({
  tagName: 'ion-app',
  elementClass: AppElement,
  react: React,
  events: {},
  defineCustomElement: defineApp,
});

export const IonButton = /*@__PURE__*/ createComponent<ButtonElement>({
  tagName: 'ion-button',
  elementClass: ButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineButton,
});

export const IonButtons = /*@__PURE__*/ createComponent<ButtonsElement>({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  events: {},
  defineCustomElement: defineButtons,
});

/**
 * `EventName` carries the event's type to the handler, so `onIonScroll` gets a typed
 * `ScrollDetail`; at run time it is just a string.
 */
type ContentEvents = { onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>> };
/**
 * The element stays silent about scrolling until its `scrollEvents` is true, so passing
 * `onIonScroll` alone brings no calls.
 */
export const IonContent = /*@__PURE__*/ createComponent<ContentElement, ContentEvents>({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  events: { onIonScroll: 'ionScroll' } as ContentEvents,
  defineCustomElement: defineContent,
});

/**
 * An empty `events` map gives the wrapper no props for Ionic's own events; one needed later must
 * be added to the map together with its type.
 */
export const IonHeader = /*@__PURE__*/ createComponent<HeaderElement>({
  tagName: 'ion-header',
  elementClass: HeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

/**
 * Icon data passed as `icon` is drawn directly, whereas a `name` that was not registered makes the
 * element fetch an SVG from the asset path.
 */
export const IonIcon = /*@__PURE__*/ createComponent<IconElement>({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
});

/**
 * Only `button` or `href` makes the item render a native control inside, which the keyboard can
 * reach.
 */
export const IonItem = /*@__PURE__*/ createComponent<ItemElement>({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel = /*@__PURE__*/ createComponent<LabelElement>({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});

export const IonList = /*@__PURE__*/ createComponent<ListElement>({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

/**
 * Opening events carry no detail and closing ones do, so their handlers are typed differently.
 */
type MenuEvents = {
  onIonWillOpen: EventName<IonMenuCustomEvent<void>>;
  onIonWillClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
  onIonDidOpen: EventName<IonMenuCustomEvent<void>>;
  onIonDidClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
};
/**
 * Each key is the React prop and each value the DOM event name, which must match exactly: because
 * of the cast a misspelt value still compiles, and its handler is never called. The `Will` events
 * come before the slide animation, the `Did` events after it.
 */
export const IonMenu = /*@__PURE__*/ createComponent<MenuElement, MenuEvents>({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  } as MenuEvents,
  defineCustomElement: defineMenu,
});

/**
 * Hides itself while there is no enabled menu for it to open, unless `autoHide` is false.
 */
export const IonMenuButton = /*@__PURE__*/ createComponent<MenuButtonElement>({
  tagName: 'ion-menu-button',
  elementClass: MenuButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineMenuButton,
});

export const IonRippleEffect = /*@__PURE__*/ createComponent<RippleElement>({
  tagName: 'ion-ripple-effect',
  elementClass: RippleElement,
  react: React,
  events: {},
  defineCustomElement: defineRipple,
});

/**
 * Without a `name` the shape comes from the config or else from the mode, so this too relies on
 * `setupIonic` having run.
 */
export const IonSpinner = /*@__PURE__*/ createComponent<SpinnerElement>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});

export const IonTitle = /*@__PURE__*/ createComponent<TitleElement>({
  tagName: 'ion-title',
  elementClass: TitleElement,
  react: React,
  events: {},
  defineCustomElement: defineTitle,
});

/**
 * Places children by `slot`: `IonButtons` at `start` or `end` sit beside the title, which takes
 * the default slot.
 */
export const IonToolbar = /*@__PURE__*/ createComponent<ToolbarElement>({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});
