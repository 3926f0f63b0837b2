// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// jsdom has no AnimationEvent, and without it React listens for the prefixed
// event names: give it one before React looks.
vi.hoisted(() => {
  // Vitest runs a hoisted block ahead of the file's imports, so `window` has the class by the time
  // React loads.
  Object.assign(window, { AnimationEvent: class extends Event {} });
});

import { appState } from "../ui/appState.ts";
import { MovingTextWidget } from "./MovingTextWidget.tsx";

/**
 * Returns straight after rendering, when the stored text may not have arrived yet; tests that read
 * the text wait for it first.
 */
function renderWatermark() {
  const { container } = render(
    <div style={{ position: "relative" }}>
      <MovingTextWidget />
    </div>,
  );
  return container.querySelector(".moving-text") as HTMLElement;
}

// Each slide, right or back, ends with an "animationiteration" event.
const slideEnds = (element: HTMLElement) => act(() => fireEvent.animationIteration(element));

beforeEach(() => {
  localStorage.clear();
  // This object outlives a single test, so a text kept by one would still be there for the next.
  appState.animatedText = undefined;
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  // With the fixed random 0.5 a jump lands at 400 × 0.5 × 0.5 = 100 across and 1000 × 0.6 × 0.5 =
  // 300 down.
  Object.assign(window, { innerWidth: 400, innerHeight: 1000 });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("MovingTextWidget", () => {
  it("draws the e-mail of the last sign-in and keeps it for the process", async () => {
    // Stored in JSON form, quotes included, while the text drawn has none.
    localStorage.setItem("nerval.animated", JSON.stringify("student@nerval.school"));
    const text = renderWatermark();
    await vi.waitFor(() => expect(text.textContent).toBe("student@nerval.school"));
    expect(appState.animatedText).toBe("student@nerval.school");
  });

  it("with nothing stored draws an empty text, and still moves", async () => {
    const text = renderWatermark();
    // The reset before each test leaves this undefined, so a defined value shows that the lookup
    // has finished; the empty element alone would not.
    await vi.waitFor(() => expect(appState.animatedText).toBe(""));
    expect(text.textContent).toBe("");
    await slideEnds(text);
    expect(text.style.left).toBe("100px");
  });

  it("jumps after each slide to the right, not after a slide back", async () => {
    const text = renderWatermark();
    expect([text.style.left, text.style.top]).toEqual(["0px", "0px"]);

    await slideEnds(text);
    // Half the screen width and 0.6 of its height, times the random 0.5.
    expect([text.style.left, text.style.top]).toEqual(["100px", "300px"]);

    // Changed before the slide back, so that a jump at the wrong moment would show at once as 50px
    // and 150px.
    vi.spyOn(Math, "random").mockReturnValue(0.25);
    await slideEnds(text);
    expect([text.style.left, text.style.top]).toEqual(["100px", "300px"]);
    await slideEnds(text);
    // The third slide goes right again and uses the new value: 400 × 0.5 × 0.25 = 50 and 1000 ×
    // 0.6 × 0.25 = 150.
    expect([text.style.left, text.style.top]).toEqual(["50px", "150px"]);
  });
});
