import { IonIcon } from "@ionic/react";
import arrow from "../assets/long_arrow_right.svg";
import "./AccountListTile.css";

export type AccountAction = "logout" | "edit" | "change_password" | "downloads";

interface AccountListTileProps {
  readonly title: string;
  readonly icon: string;
  readonly action: AccountAction;
  /** A tap on the tile. */
  readonly onTap: () => void;
  /** A tap on the arrow at its end: the tile's own action. */
  readonly onArrow: () => void;
}

/** A row of the account screen: a round badge, the title in bold, an arrow at the end. */
export function AccountListTile({ title, icon, action, onTap, onArrow }: AccountListTileProps) {
  return (
    <div className="account-tile" data-action={action}>
      <button type="button" className="account-tile__main" onClick={onTap}>
        <span className="account-tile__badge">
          <IonIcon icon={icon} aria-hidden="true" />
        </span>
        <span className="account-tile__title">{title}</span>
      </button>
      <button
        type="button"
        className="account-tile__arrow"
        aria-label={`${title.trim()}: متابعة`}
        title="متابعة"
        onClick={onArrow}
      >
        <img src={arrow} alt="" />
      </button>
    </div>
  );
}
