import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useItemKeyAt } from "./useItemKeyAt.ts";
import "./FixedWidthStrip.css";

const CARDS_AROUND_SCREEN = 2;
/** The space before the first card and after the last. */
const EDGE = 16;

interface FixedWidthStripProps<Item> {
  readonly items: readonly Item[];
  /** Every card's width in pixels. */
  readonly cardWidth: number;
  /** The space between two cards. */
  readonly gap: number;
  readonly height: number;
  /** What tells a card apart from the others; one function for good, not a new one each draw. */
  readonly itemKey: (item: Item, index: number) => string | number;
  readonly renderItem: (item: Item) => ReactNode;
}

/**
 * A row of cards of one fixed width that scrolls sideways on its own; only the
 * cards near the screen are in the page. It starts at the line's start: on the
 * right in Arabic, where the browser counts its scroll from 0 down to negative.
 */
export function FixedWidthStrip<Item>({
  items,
  cardWidth,
  gap,
  height,
  itemKey,
  renderItem,
}: FixedWidthStripProps<Item>) {
  const scroller = useRef<HTMLDivElement>(null);
  // The page's direction, checked against the strip's own before the first frame.
  const [rightToLeft, setRightToLeft] = useState(() => document.documentElement.dir === "rtl");
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) setRightToLeft(getComputedStyle(element).direction === "rtl");
  }, []);

  const keyAt = useItemKeyAt(items, itemKey);
  const virtualizer = useVirtualizer({
    horizontal: true,
    isRtl: rightToLeft,
    count: items.length,
    getItemKey: keyAt,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardWidth,
    gap,
    paddingStart: EDGE,
    paddingEnd: EDGE,
    overscan: CARDS_AROUND_SCREEN,
  });

  return (
    // Snapping keeps the space before a card, so the first card does not snap to the edge.
    <div ref={scroller} className="fixed-width-strip" style={{ height, scrollPaddingInline: EDGE }}>
      <div className="fixed-width-strip-cards" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((card) => {
          const item = items[card.index];
          if (item === undefined) return null;
          return (
            <div
              key={card.key}
              className="fixed-width-strip-card"
              style={{ width: cardWidth, insetInlineStart: card.start }}
            >
              {renderItem(item)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
