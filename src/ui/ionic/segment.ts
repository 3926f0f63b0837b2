// Declared outside Ionic's one module of components: see select.ts.

import {
  defineCustomElement as defineSegment,
  IonSegment as SegmentElement,
} from "@ionic/core/components/ion-segment.js";
import {
  defineCustomElement as defineSegmentButton,
  IonSegmentButton as SegmentButtonElement,
} from "@ionic/core/components/ion-segment-button.js";
import {
  defineCustomElement as defineSegmentContent,
  IonSegmentContent as SegmentContentElement,
} from "@ionic/core/components/ion-segment-content.js";
import {
  defineCustomElement as defineSegmentView,
  IonSegmentView as SegmentViewElement,
} from "@ionic/core/components/ion-segment-view.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export const IonSegment = /*@__PURE__*/ createComponent({
  tagName: "ion-segment",
  elementClass: SegmentElement,
  react: React,
  events: { onIonChange: "ionChange" },
  defineCustomElement: defineSegment,
}) as unknown as typeof Ionic.IonSegment;

/**
 * Maps no event of its own; a change of the chosen button is heard through onIonChange on the
 * segment.
 */
export const IonSegmentButton = /*@__PURE__*/ createComponent({
  tagName: "ion-segment-button",
  elementClass: SegmentButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentButton,
}) as unknown as typeof Ionic.IonSegmentButton;

/**
 * The map's key is the React prop and its value the DOM event name, so both spellings must match
 * Ionic's.
 */
export const IonSegmentView = /*@__PURE__*/ createComponent({
  tagName: "ion-segment-view",
  elementClass: SegmentViewElement,
  react: React,
  events: { onIonSegmentViewScroll: "ionSegmentViewScroll" },
  defineCustomElement: defineSegmentView,
}) as unknown as typeof Ionic.IonSegmentView;

export const IonSegmentContent = /*@__PURE__*/ createComponent({
  tagName: "ion-segment-content",
  elementClass: SegmentContentElement,
  react: React,
  events: {},
  defineCustomElement: defineSegmentContent,
}) as unknown as typeof Ionic.IonSegmentContent;
