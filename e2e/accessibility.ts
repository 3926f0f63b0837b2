// Checks of what every student can read and reach, for any test to call on the
// screen it has open.
import { expect, type Page } from "@playwright/test";

/** An `rgb(…)` or `rgba(…)` colour as the browser computes it, in 0-255 channels. */
function channels(colour: string): [number, number, number] {
  const values = colour.match(/[\d.]+/g)?.map(Number);
  if (values === undefined || values.length < 3) throw new Error(`not a colour: ${colour}`);
  return [values[0] ?? 0, values[1] ?? 0, values[2] ?? 0];
}

function luminance(colour: string): number {
  const [red, green, blue] = channels(colour).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two computed colours, from 1 to 21. */
export function contrastRatio(text: string, background: string): number {
  const [lighter, darker] = [luminance(text), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

/** The smallest side of a control a finger can be sure to hit, in CSS pixels. */
export const MIN_TARGET_PX = 44;

const INTERACTIVE_ROLES = new Set([
  "button",
  "link",
  "tab",
  "checkbox",
  "radio",
  "switch",
  "menuitem",
  "menuitemcheckbox",
  "menuitemradio",
  "option",
  "combobox",
  "textbox",
  "searchbox",
  "slider",
  "spinbutton",
]);

/** A control of the accessibility tree whose hit area is too small. */
export interface SmallTarget {
  readonly role: string;
  readonly name: string;
  /** The points of the 44×44 square around the control that another element takes. */
  readonly missed: number;
}

/**
 * Brings an element to the middle of its scrolling boxes and probes, in the
 * page, the square of `size` around its centre: each point must land on the
 * element, on something inside it, on the shadow host that draws it, or on a
 * label of it.
 * Returns how many points missed, or undefined when the element is not shown
 * (nowhere on the screen, or covered at its centre). Every box scrolled is put
 * back as it was.
 */
function probeHitArea(this: Element, size: number): number | undefined {
  if (!this.isConnected) return undefined;
  const scrolled: Array<[Element, number, number]> = [];
  for (let node: Element | null = this; node !== null; ) {
    scrolled.push([node, node.scrollTop, node.scrollLeft]);
    const root = node.getRootNode();
    node =
      node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  try {
    this.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
    return probeShown(this, size);
  } finally {
    for (const [node, top, left] of scrolled) node.scrollTo({ top, left, behavior: "instant" });
  }

  function probeShown(element: Element, size: number): number | undefined {
    // A field's label passes its touches on to the field: a label around the
    // field is the target.
    const labels = [
      ...("labels" in element ? (element.labels as NodeListOf<HTMLLabelElement>) : []),
    ];
    const target = labels.find((label) => label.contains(element)) ?? element;
    const box = target.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    if (!onScreen) return undefined;
    let owner: Element = element;
    for (let root = owner.getRootNode(); root instanceof ShadowRoot; root = owner.getRootNode()) {
      owner = root.host;
    }
    const lands = (x: number, y: number) => {
      // A touch cannot land beyond the screen's edge; the edge itself is the target.
      const hit = document.elementFromPoint(
        Math.min(Math.max(x, 0), window.innerWidth - 1),
        Math.min(Math.max(y, 0), window.innerHeight - 1),
      );
      if (hit === null) return false;
      if (hit === owner || owner.contains(hit) || element.contains(hit)) return true;
      return labels.some((label) => label.contains(hit));
    };
    const centreX = box.left + box.width / 2;
    const centreY = box.top + box.height / 2;
    if (!lands(centreX, centreY)) return undefined;
    // A control this large is a target by itself, whatever lies over its parts.
    if (box.width >= size && box.height >= size) return 0;
    const half = size / 2 - 1;
    let missed = 0;
    for (const dx of [-half, 0, half]) {
      for (const dy of [-half, 0, half]) if (!lands(centreX + dx, centreY + dy)) missed++;
    }
    return missed;
  }
}

/**
 * Every interactive element of the accessibility tree that is on the screen
 * and whose hit area does not fill a 44×44 square around its centre.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send("Accessibility.getFullAXTree")) as {
      nodes: Array<{
        ignored: boolean;
        role?: { value?: string };
        name?: { value?: string };
        backendDOMNodeId?: number;
      }>;
    };
    const small: SmallTarget[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? "";
      if (node.ignored || !INTERACTIVE_ROLES.has(role) || node.backendDOMNodeId === undefined) {
        continue;
      }
      const { object } = await session.send("DOM.resolveNode", {
        backendNodeId: node.backendDOMNodeId,
      });
      if (object.objectId === undefined) continue;
      const { result } = await session.send("Runtime.callFunctionOn", {
        objectId: object.objectId,
        functionDeclaration: probeHitArea.toString(),
        arguments: [{ value: MIN_TARGET_PX }],
        returnByValue: true,
      });
      const missed = result.value as number | undefined;
      if (missed !== undefined && missed > 0) {
        small.push({ role, name: node.name?.value ?? "", missed });
      }
    }
    return small;
  } finally {
    await session.detach();
  }
}

/** Expects every control on the screen to be at least 44×44 to the touch. */
export async function expectTouchTargets(page: Page): Promise<void> {
  expect(await smallTouchTargets(page), "controls smaller than 44×44 to the touch").toEqual([]);
}

/**
 * Expects every control on the screen to show its text as written: no capitals
 * put on it by the style ("Reset Password", not "RESET PASSWORD").
 */
export async function expectButtonTextsAsWritten(page: Page): Promise<void> {
  const transformed = await page.evaluate(() => {
    const controls = "button, [role=button], ion-button, ion-back-button, ion-segment-button";
    return [...document.querySelectorAll(controls)]
      .filter((control) => control.getClientRects().length > 0)
      .filter((control) => getComputedStyle(control).textTransform !== "none")
      .map((control) => (control.textContent ?? "").trim());
  });
  expect(transformed, "controls whose text the style changes").toEqual([]);
}
