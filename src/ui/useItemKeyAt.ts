import { useCallback } from "react";

/**
 * The virtualizer's key of the item at an index, one function while the items
 * and `itemKey` stay the same: given a new one, the virtualizer places every
 * item again, and it draws at each scroll step.
 */
export function useItemKeyAt<Item>(
  items: readonly Item[],
  itemKey: (item: Item, index: number) => string | number,
): (index: number) => string | number {
  return useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : itemKey(item, index);
    },
    [items, itemKey],
  );
}
