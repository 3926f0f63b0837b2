/*
 * Checks `wrapperMismatches`, which compares the sources of Ionic wrappers with the installed
 * Ionic and returns a list of problems, empty when they agree. One case compares the project's own
 * wrappers with the installed packages; the others use short texts made here. `wrapper` writes a
 * wrapper's source, `ionic` stands in for the installed packages, and `check` compares the two.
 */
import { describe, expect, it } from "vitest";
import {
  type InstalledIonic,
  installedIonic,
  readWrappers,
  wrapperMismatches,
} from "./ionicWrappers.ts";

/** A wrapper file as src/ui/ionic/ writes them. */
const wrapper = ({
  tag = "ion-select",
  module = "",
  element = "IonSelect",
  events = 'onIonChange: "ionChange"',
}: {
  tag?: string;
  /**
   * Left out, the module is named after the tag. Giving both lets a case pair the tag ion-gone
   * with the existing module ion-select, so that the tag alone is wrong.
   */
  module?: string;
  element?: string;
  /**
   * Source text that goes between the braces of `events`, not an object.
   */
  events?: string;
} = {}) => `
import {
  defineCustomElement as defineIt,
  ${element} as ItElement,
} from "@ionic/core/components/${module || tag}.js";
import { createComponent } from "@stencil/react-output-target/runtime";
export const It = /*@__PURE__*/ createComponent({
  tagName: "${tag}",
  elementClass: ItElement,
  react: React,
  events: { ${events} },
  defineCustomElement: defineIt,
}) as unknown as typeof Ionic.It;
`;

/** @ionic/react as it is built, for a select and a routed card. */
const REACT = `
import { IonSelect as IonSelect$1, defineCustomElement as defineCustomElement$X } from '@ionic/core/components/ion-select.js';
import { IonCard as IonCard$1 } from '@ionic/core/components/ion-card.js';
const IonCard = /*@__PURE__*/ createRoutingComponent('ion-card', IonCard$1);
const IonSelect = /*@__PURE__*/ createComponent({
    tagName: 'ion-select',
    elementClass: IonSelect$1,
    // @ts-ignore - ignore potential React type mismatches.
    react: React,
    events: {
        onIonChange: 'ionChange'
    },
    defineCustomElement: defineCustomElement$X
});
`;

/**
 * A module's type declarations as text, exporting just the class named, so a wrapper that imports
 * IonPicker from ion-select finds no such export.
 */
const types = (element: string) =>
  `export const ${element}: { new (): HTMLElement };\nexport const defineCustomElement: () => void;\n`;

/**
 * `overrides` are spread last, so a case can replace one part, as the renamed event does with
 * `react`.
 */
const ionic = (overrides: Partial<InstalledIonic> = {}): InstalledIonic => ({
  react: REACT,
  componentTypes: (module) =>
    ({ "ion-select": types("IonSelect"), "ion-card": types("IonCard") })[module],
  ...overrides,
});

const check = (source: string, installed = ionic()) =>
  wrapperMismatches(new Map([["it.ts", source]]), installed);

describe("the Ionic wrappers against the installed Ionic", () => {
  it("finds the project's wrappers as @ionic/react declares them", () => {
    const wrappers = readWrappers();
    // With no wrappers found, the comparison below could pass without having compared anything.
    expect(wrappers.size).toBeGreaterThan(0);
    expect(wrapperMismatches(wrappers, installedIonic())).toEqual([]);
  });

  // The overlay has no createComponent call and is still accepted, because it names its element's
  // module in an `import()`. The bare `export const It = 1;` further down has neither and is
  // refused.
  it.each([
    ["a component", wrapper()],
    [
      "a routed component with no events",
      wrapper({ tag: "ion-card", element: "IonCard", events: "" }),
    ],
    [
      "an overlay that fetches its element's module",
      'const load = () => import("@ionic/core/components/ion-select.js");',
    ],
  ])("accepts %s declared as @ionic/react does", (_, source) => {
    expect(check(source)).toEqual([]);
  });

  // What a row leaves out keeps the default of `wrapper`: the routed card given events names none
  // itself, but inherits onIonChange, while REACT makes ion-card without events.
  it.each([
    [
      "an event left out",
      wrapper({ events: "" }),
      /events \{\} differ from @ionic\/react's \{"onIonChange":"ionChange"\}/,
    ],
    [
      "an event of its own",
      wrapper({ events: 'onIonChange: "ionChange", onIonOpen: "ionOpen"' }),
      /differ from @ionic\/react's/,
    ],
    [
      "a module @ionic/core does not ship",
      wrapper({ module: "ion-gone" }),
      /@ionic\/core has no module components\/ion-gone\.js/,
    ],
    [
      "an element class its module does not export",
      wrapper({ element: "IonPicker" }),
      /exports no IonPicker/,
    ],
    [
      "a tag @ionic/react does not declare",
      wrapper({ tag: "ion-gone", module: "ion-select" }),
      /ion-gone: @ionic\/react declares no such component/,
    ],
    [
      "a routed component given events",
      wrapper({ tag: "ion-card", element: "IonCard" }),
      /gives it no events/,
    ],
    ["no createComponent call", "export const It = 1;", /declares no component/],
    [
      "an overlay whose element's module @ionic/core does not ship",
      'const load = () => import("@ionic/core/components/ion-gone.js");',
      /@ionic\/core has no module components\/ion-gone\.js/,
    ],
  ])("fails with %s", (_, source, message) => {
    const problems = check(source);
    // A source may have several problems, and the pattern need match only one. An empty list joins
    // to an empty text, which matches none of these patterns.
    expect(problems.join("\n")).toMatch(message);
  });

  it("fails when the installed @ionic/react changed an event", () => {
    // Here the wrapper stays as it was and Ionic changes. If REACT no longer held the replaced
    // text, nothing would be renamed and the case would fail, as the default wrapper agrees with
    // REACT.
    const renamed = REACT.replace("onIonChange: 'ionChange'", "onIonChange: 'ionValueChange'");
    expect(check(wrapper(), ionic({ react: renamed })).join("\n")).toMatch(/ionValueChange/);
  });
});
