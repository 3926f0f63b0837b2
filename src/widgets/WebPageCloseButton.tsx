import { IonButton, IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";

/** The close button laid over a school web page; each screen places it by its class. */
export function WebPageCloseButton({
  className,
  onClick,
}: {
  readonly className: string;
  readonly onClick: () => void;
}) {
  return (
    <IonButton
      className={className}
      fill="clear"
      aria-label="إغلاق"
      title="إغلاق"
      onClick={onClick}
    >
      <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
    </IonButton>
  );
}
