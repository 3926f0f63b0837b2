// Declared outside Ionic's one module of components: see select.ts.

import {
  defineCustomElement as defineProgressBar,
  IonProgressBar as ProgressBarElement,
} from "@ionic/core/components/ion-progress-bar.js";
import type * as Ionic from "@ionic/react";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/**
 * Makes the ion-progress-bar element a React component with Ionic's own prop types. The PURE mark
 * lets a bundler drop the call, and the element with it, where nothing uses the wrapper.
 */
export const IonProgressBar = /*@__PURE__*/ createComponent({
  tagName: "ion-progress-bar",
  elementClass: ProgressBarElement,
  react: React,
  events: {},
  defineCustomElement: defineProgressBar,
}) as unknown as typeof Ionic.IonProgressBar;
