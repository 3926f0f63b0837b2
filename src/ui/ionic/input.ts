// Declared outside Ionic's one module of components: see select.ts.

import {
  defineCustomElement as defineInput,
  IonInput as InputElement,
} from "@ionic/core/components/ion-input.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * Makes the ion-input element a React component. The events map ties each callback prop to the DOM
 * event that calls it, so onIonInput runs on ionInput; the cast gives callers Ionic's own prop
 * types.
 */
export const IonInput = /*@__PURE__*/ createComponent({
  tagName: "ion-input",
  elementClass: InputElement,
  react: React,
  events: {
    onIonInput: "ionInput",
    onIonChange: "ionChange",
    onIonBlur: "ionBlur",
    onIonFocus: "ionFocus",
  },
  defineCustomElement: defineInput,
}) as unknown as typeof Ionic.IonInput;
