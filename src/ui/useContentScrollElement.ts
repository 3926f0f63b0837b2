import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The scroll element of the Ionic content around `ref` (the page's own, or the
 * course player's when the widget is one of its tabs). Found before the first
 * frame when the content is drawn already (its shadow root holds the element,
 * as Ionic's own gestures find it), otherwise once the content says so.
 */
export function useContentScrollElement(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const content = ref.current?.closest("ion-content");
    if (!content) {
      setElement(document.scrollingElement as HTMLElement | null);
      return;
    }
    const drawn = content.shadowRoot?.querySelector<HTMLElement>(".inner-scroll");
    if (drawn) {
      setElement(drawn);
      return;
    }
    let live = true;
    void content.getScrollElement().then((scroll) => live && setElement(scroll));
    return () => {
      live = false;
    };
  }, [ref]);
  return element;
}

/**
 * Where the element of `ref` starts inside `scrollElement`'s content (below a
 * heading or tabs), kept up to date as the scroll element or the element's
 * parent changes size, and whenever `remeasureKey` changes: the offset a
 * virtualised list gives its rows.
 */
export function useOffsetInScroll(
  ref: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  remeasureKey?: unknown,
): number {
  const [offset, setOffset] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for what may move the element
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !scrollElement) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top -
        scrollElement.getBoundingClientRect().top +
        scrollElement.scrollTop;
      setOffset((previous) => (Math.abs(previous - top) < 1 ? previous : top));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(scrollElement);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [ref, scrollElement, remeasureKey]);
  return offset;
}
