/*
 * Turns Ionic custom elements into typed React components for pull-to-refresh lists, rows with
 * swipe actions and loading spinners. Each `createComponent` call ties a tag to its element class,
 * its event map and the function that registers the tag with the browser. The type arguments give,
 * in order, the element a ref receives, the event props and the element's own props. The wrappers
 * share no state; `RefreshList` combines the refresher, list and infinite scroll, and
 * `ClassicFooter` draws the spinner.
 */
import type {
  IonInfiniteScrollCustomEvent,
  IonItemSlidingCustomEvent,
  IonRefresherCustomEvent,
  RefresherEventDetail,
  RefresherPullEndEventDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonItemOption as IonItemOptionElement,
  defineCustomElement as defineItemOption,
} from '@ionic/core/components/ion-item-option.js';
import {
  IonItemOptions as IonItemOptionsElement,
  defineCustomElement as defineItemOptions,
} from '@ionic/core/components/ion-item-options.js';
import {
  IonItemSliding as IonItemSlidingElement,
  defineCustomElement as defineItemSliding,
} from '@ionic/core/components/ion-item-sliding.js';
import {
  IonItem as IonItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonList as IonListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

// Ionic's list components (and the spinner of their footers) for the lists of pages that load on demand. `@ionic/react` is one module,
// so every component of it that any page uses lands in the first screen's JavaScript; these are made
// here from Ionic's custom elements, as `@ionic/react` makes its own, and load with the pages that
// use them. Import them only from modules that load on demand.

// Event maps: each React prop name with the DOM event it stands for.
type NoEvents = NonNullable<unknown>;

/**
 * These types only describe what handlers receive; the DOM names come from the `events` object
 * below. Its `as` cast accepts an object that lacks a key, so a prop added here without an entry
 * there still compiles but never fires.
 */
type RefresherEvents = {
  /**
   * The event's detail carries `complete`, which ends the refresh. `RefreshList` calls it only
   * after the result has been shown, or at once when the request was superseded.
   */
  onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
  /**
   * Has no payload: a handler that needs the pull distance asks the element through
   * `getProgress()`, as `RefreshList` does.
   */
  onIonPull: EventName<IonRefresherCustomEvent<void>>;
  onIonStart: EventName<IonRefresherCustomEvent<void>>;
  onIonPullStart: EventName<IonRefresherCustomEvent<void>>;
  onIonPullEnd: EventName<IonRefresherCustomEvent<RefresherPullEndEventDetail>>;
};

/**
 * `defineCustomElement` registers the tag; without a registration the browser would treat
 * `ion-refresher` as an unknown, inert element.
 */
export const IonRefresher = createComponent<
  InstanceType<typeof IonRefresherElement>,
  RefresherEvents,
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  } as RefresherEvents,
  defineCustomElement: defineRefresher,
});

/**
 * The event has no payload, so the handler finishes a load by calling `complete()` on the event's
 * target, even when it loaded nothing.
 */
type InfiniteScrollEvents = { onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>> };

export const IonInfiniteScroll = createComponent<
  InstanceType<typeof IonInfiniteScrollElement>,
  InfiniteScrollEvents,
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' } as InfiniteScrollEvents,
  defineCustomElement: defineInfiniteScroll,
});

/**
 * The ref type exposes the element's methods: `RefreshList` calls `closeSlidingItems()` through it
 * when scrolling starts.
 */
export const IonList = createComponent<InstanceType<typeof IonListElement>, NoEvents, Components.IonList>({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem = createComponent<InstanceType<typeof IonItemElement>, NoEvents, Components.IonItem>({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

/**
 * The payload is `unknown`, so a handler must narrow `detail` before reading it.
 */
type ItemSlidingEvents = { onIonDrag: EventName<IonItemSlidingCustomEvent<unknown>> };

export const IonItemSliding = createComponent<
  InstanceType<typeof IonItemSlidingElement>,
  ItemSlidingEvents,
  Components.IonItemSliding
>({
  tagName: 'ion-item-sliding',
  elementClass: IonItemSlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' } as ItemSlidingEvents,
  defineCustomElement: defineItemSliding,
});

export const IonItemOptions = createComponent<
  InstanceType<typeof IonItemOptionsElement>,
  NoEvents,
  Components.IonItemOptions
>({
  tagName: 'ion-item-options',
  elementClass: IonItemOptionsElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOptions,
});

/**
 * The empty event map adds no Ionic event props; a tap on the option is handled with React's
 * ordinary `onClick`.
 */
export const IonItemOption = createComponent<
  InstanceType<typeof IonItemOptionElement>,
  NoEvents,
  Components.IonItemOption
>({
  tagName: 'ion-item-option',
  elementClass: IonItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
});

export const IonSpinner = createComponent<
  InstanceType<typeof IonSpinnerElement>,
  NoEvents,
  Components.IonSpinner
>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});
