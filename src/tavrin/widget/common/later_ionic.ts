// The toolkit's React components that only the screens behind the login use. The toolkit's React
// package is one module that the first page needs, and a bundler keeps in it every one of its
// components that any later screen imports, with that component's whole code: these are made here,
// from the same parts and in the same way, so that they load with the screens that use them.
// Lint sends every import of these names here.
import { createComponent } from '@stencil/react-output-target/runtime';
import type * as Ionic from '@ionic/react';
import React from 'react';
import { IonDatetime as IonDatetimeElement, defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonFooter as IonFooterElement, defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { IonInfiniteScroll as IonInfiniteScrollElement, defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { IonInfiniteScrollContent as IonInfiniteScrollContentElement, defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { IonItemDivider as IonItemDividerElement, defineCustomElement as defineItemDivider } from '@ionic/core/components/ion-item-divider.js';
import { IonMenu as IonMenuElement, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { IonToggle as IonToggleElement, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

type ComponentOptions = Parameters<typeof createComponent>[0];

/** A component made as the toolkit's React package makes it; `events` maps its React props to the element's events. */
const later = <Component>(tagName: string, elementClass: ComponentOptions['elementClass'], defineCustomElement: () => void, events: Record<string, string> = {}): Component =>
  createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as Component;

export const IonDatetime: typeof Ionic.IonDatetime = /*@__PURE__*/ later('ion-datetime', IonDatetimeElement, defineDatetime, { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
export const IonFooter: typeof Ionic.IonFooter = /*@__PURE__*/ later('ion-footer', IonFooterElement, defineFooter);
export const IonInfiniteScroll: typeof Ionic.IonInfiniteScroll = /*@__PURE__*/ later('ion-infinite-scroll', IonInfiniteScrollElement, defineInfiniteScroll, { onIonInfinite: 'ionInfinite' });
export const IonInfiniteScrollContent: typeof Ionic.IonInfiniteScrollContent = /*@__PURE__*/ later('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineInfiniteScrollContent);
export const IonItemDivider: typeof Ionic.IonItemDivider = /*@__PURE__*/ later('ion-item-divider', IonItemDividerElement, defineItemDivider);
export const IonMenu: typeof Ionic.IonMenu = /*@__PURE__*/ later('ion-menu', IonMenuElement, defineMenu, { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' });
export const IonRefresher: typeof Ionic.IonRefresher = /*@__PURE__*/ later('ion-refresher', IonRefresherElement, defineRefresher, { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' });
export const IonRefresherContent: typeof Ionic.IonRefresherContent = /*@__PURE__*/ later('ion-refresher-content', IonRefresherContentElement, defineRefresherContent);
export const IonToggle: typeof Ionic.IonToggle = /*@__PURE__*/ later('ion-toggle', IonToggleElement, defineToggle, { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' });
