// Declared outside Ionic's one module of components: see select.ts.

import {
  IonAccordion as AccordionElement,
  defineCustomElement as defineAccordion,
} from "@ionic/core/components/ion-accordion.js";
import {
  IonAccordionGroup as AccordionGroupElement,
  defineCustomElement as defineAccordionGroup,
} from "@ionic/core/components/ion-accordion-group.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export const IonAccordion = /*@__PURE__*/ createComponent({
  tagName: "ion-accordion",
  elementClass: AccordionElement,
  react: React,
  events: {},
  defineCustomElement: defineAccordion,
}) as unknown as typeof Ionic.IonAccordion;

/**
 * Changes are heard on the group: its onIonChange prop listens for the element's ionChange.
 */
export const IonAccordionGroup = /*@__PURE__*/ createComponent({
  tagName: "ion-accordion-group",
  elementClass: AccordionGroupElement,
  react: React,
  events: { onIonChange: "ionChange" },
  defineCustomElement: defineAccordionGroup,
}) as unknown as typeof Ionic.IonAccordionGroup;
