import { type RefObject, useEffect, useState } from "react";

/**
 * The scroll element of the Ionic content around `ref` (the page's own, or the
 * course player's when the widget is one of its tabs).
 */
export function useContentScrollElement(ref: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const content = ref.current?.closest("ion-content");
    if (content) {
      void content.getScrollElement().then((scroll) => live && setElement(scroll));
    } else {
      setElement(document.scrollingElement as HTMLElement | null);
    }
    return () => {
      live = false;
    };
  }, [ref]);
  return element;
}
