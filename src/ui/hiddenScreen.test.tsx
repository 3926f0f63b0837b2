// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from "@ionic/react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { StoreRegistry } from "../app/StoreRegistry.ts";
import { Courses } from "../catalogue/Courses.ts";
import { ShownWhileInView } from "./ShownWhileInView.tsx";
import { StoreContext, useStore } from "./useStore.ts";

afterEach(cleanup);

/** A screen that shows which change of the course store it drew, counting its draws. */
function ChangeDrawn({ draws }: { readonly draws: { count: number } }) {
  // Counted in the render itself, so a redraw that leaves the text unchanged still shows up.
  draws.count += 1;
  return <p>{`change ${useStore(Courses).version}`}</p>;
}

/**
 * Builds a fresh registry and count for each test, so the version starts at 0. Calling the
 * lifecycle methods of `page` fires the Ionic view hooks inside ShownWhileInView without a router.
 */
function harness() {
  const registry = new StoreRegistry();
  const draws = { count: 0 };
  const page = new DefaultIonLifeCycleContext();
  render(
    <StoreContext.Provider value={registry}>
      <IonLifeCycleContext.Provider value={page}>
        <ShownWhileInView>
          <ChangeDrawn draws={draws} />
        </ShownWhileInView>
      </IonLifeCycleContext.Provider>
    </StoreContext.Provider>,
  );
  const change = () => act(() => registry.get(Courses).notifyListeners());
  return { draws, page, change };
}

describe("a screen under another page", () => {
  it("is redrawn by a store change while shown", () => {
    const { draws, change } = harness();
    const before = draws.count;
    change();
    expect(screen.getByText("change 1")).toBeTruthy();
    expect(draws.count).toBe(before + 1);
  });

  it("is not redrawn by store changes once gone under, and is up to date as it comes back", () => {
    const { draws, page, change } = harness();
    act(() => page.ionViewDidLeave());
    // Read after leaving, since the switch to hidden may itself draw the screen; only draws caused
    // by the two changes below would raise it.
    const hidden = draws.count;
    change();
    change();
    expect(draws.count).toBe(hidden);
    // The store has moved on by two changes, but the hidden screen keeps the text it last drew.
    expect(screen.getByText("change 0")).toBeTruthy();

    // Coming back goes straight from 0 to 2, with no new store change needed. The third change
    // then shows that the screen follows the store live again.
    act(() => page.ionViewWillEnter());
    expect(screen.getByText("change 2")).toBeTruthy();
    change();
    expect(screen.getByText("change 3")).toBeTruthy();
  });
});
