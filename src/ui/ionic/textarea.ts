// Declared outside Ionic's one module of components: see select.ts.

import {
  defineCustomElement as defineTextarea,
  IonTextarea as TextareaElement,
} from "@ionic/core/components/ion-textarea.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

export const IonTextarea = /*@__PURE__*/ createComponent({
  tagName: "ion-textarea",
  elementClass: TextareaElement,
  react: React,
  events: {
    onIonInput: "ionInput",
    onIonChange: "ionChange",
    onIonBlur: "ionBlur",
    onIonFocus: "ionFocus",
  },
  defineCustomElement: defineTextarea,
}) as unknown as typeof Ionic.IonTextarea;
