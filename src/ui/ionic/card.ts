// Declared outside Ionic's one module of components: see select.ts.

import {
  IonCard as CardElement,
  defineCustomElement as defineCard,
} from "@ionic/core/components/ion-card.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export const IonCard = /*@__PURE__*/ createComponent({
  tagName: "ion-card",
  elementClass: CardElement,
  react: React,
  events: {},
  defineCustomElement: defineCard,
}) as unknown as typeof Ionic.IonCard;
