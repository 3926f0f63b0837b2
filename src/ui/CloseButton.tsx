import { IonButton, IonIcon } from "@ionic/react";
import { closeCircle } from "ionicons/icons";

/** The icon button that closes a sheet, a player or a web page. */
export function CloseButton({
  onClick,
  className,
  fill,
}: {
  readonly onClick: () => void;
  /** Where the screen places it, when it lies over the content. */
  readonly className?: string;
  readonly fill?: "clear";
}) {
  return (
    <IonButton className={className} fill={fill} aria-label="إغلاق" title="إغلاق" onClick={onClick}>
      <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
    </IonButton>
  );
}
