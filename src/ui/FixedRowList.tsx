import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useRef } from "react";
import { useContentScrollElement, useOffsetInScroll } from "./useContentScrollElement.ts";
import { useItemKeyAt } from "./useItemKeyAt.ts";
import "./FixedRowList.css";

const ROWS_AROUND_SCREEN = 5;

/** Until the scroll element is known, the list fills the window: its first rows draw at once. */
const windowRect = () => ({ width: window.innerWidth, height: window.innerHeight });

interface FixedRowListProps<Item> {
  readonly items: readonly Item[];
  /** Every row's height in pixels, the space below it included. */
  readonly rowHeight: number;
  readonly className?: string;
  /**
   * What tells a row apart from the others, so a row keeps its state when rows
   * before it leave. Give one function for good (not a new one each draw): a new
   * one makes the list place all its rows again.
   */
  readonly itemKey: (item: Item, index: number) => string | number;
  readonly renderItem: (item: Item) => ReactNode;
}

/**
 * A column of rows of one fixed height; only the rows near the screen are in
 * the page, inside the scroll element of the Ionic content around the list.
 * While it scrolls, the virtualizer moves the rows itself: the list is drawn
 * again only when a row comes in or leaves.
 */
export function FixedRowList<Item>({
  items,
  rowHeight,
  className,
  itemKey,
  renderItem,
}: FixedRowListProps<Item>) {
  const host = useRef<HTMLDivElement>(null);
  const scrollElement = useContentScrollElement(host);
  const offset = useOffsetInScroll(host, scrollElement);

  const keyAt = useItemKeyAt(items, itemKey);
  const virtualizer = useVirtualizer({
    count: items.length,
    getItemKey: keyAt,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    // Every row is as tall as said: nothing is read back from the page.
    measureElement: () => rowHeight,
    initialRect: windowRect(),
    overscan: ROWS_AROUND_SCREEN,
    scrollMargin: offset,
    directDomUpdates: true,
  });

  const { containerRef } = virtualizer;
  const placeHost = useCallback(
    (node: HTMLDivElement | null) => {
      host.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  return (
    <div ref={placeHost} className={`fixed-row-list ${className ?? ""}`}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="fixed-row-list-row"
            style={{ height: rowHeight }}
          >
            {renderItem(item)}
          </div>
        );
      })}
    </div>
  );
}
