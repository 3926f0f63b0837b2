// Declared outside Ionic's one module of components: see select.ts.

import {
  defineCustomElement as defineFooter,
  IonFooter as FooterElement,
} from "@ionic/core/components/ion-footer.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export const IonFooter = /*@__PURE__*/ createComponent({
  tagName: "ion-footer",
  elementClass: FooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
}) as unknown as typeof Ionic.IonFooter;
