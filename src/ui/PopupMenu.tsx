/*
 * Draws a button that opens a popover of entries and calls the picked entry's handler after the
 * popover closes. The stored click event both opens the popover and gives it its anchor. Picking
 * an entry only records it and asks the popover to dismiss; the dismiss handler then clears the
 * event and runs what was recorded.
 */
import { IonIcon, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { useRef, useState } from "react";
import "./PopupMenu.css";

export interface MenuEntry {
  /**
   * Also the entry's React key, so the entries of one menu need different texts.
   */
  readonly text: string;
  readonly onSelect: () => void;
}

interface PopupMenuProps {
  readonly entries: readonly MenuEntry[];
  /** The button's accessible name. */
  readonly label?: string;
  readonly className?: string;
}

/** A menu button: its entries in a popover beside it; the chosen one runs once the popover has gone. */
export function PopupMenu({ entries, label = "القائمة", className }: PopupMenuProps) {
  const [event, setEvent] = useState<MouseEvent | undefined>(undefined);
  // Stays undefined when the popover is dismissed without a pick, so nothing runs then.
  const chosen = useRef<MenuEntry | undefined>(undefined);
  return (
    <>
      <button
        type="button"
        className={`popup-menu-button ${className ?? ""}`}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        onClick={(click) => {
          // Keeps the click from also triggering React click handlers on elements around the
          // button.
          click.stopPropagation();
          setEvent(click.nativeEvent);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={event !== undefined}
        event={event}
        onDidDismiss={() => {
          setEvent(undefined);
          const entry = chosen.current;
          // Emptied before the call, so a later dismissal without a pick cannot run this entry
          // again.
          chosen.current = undefined;
          entry?.onSelect();
        }}
      >
        <div className="popup-menu" role="menu" aria-label={label}>
          {entries.map((entry) => (
            <button
              key={entry.text}
              type="button"
              role="menuitem"
              className="popup-menu-entry"
              onClick={(click) => {
                chosen.current = entry;
                void (
                  click.currentTarget.closest("ion-popover") as HTMLIonPopoverElement | null
                )?.dismiss();
              }}
            >
              {entry.text}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
