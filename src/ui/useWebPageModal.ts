import { useRef } from "react";
import { CommonFunctions } from "./CommonFunctions.ts";

/**
 * The modal a school page is shown in: `close` dismisses it, `refuse` says the
 * page's address may not be opened and closes it.
 */
export function useWebPageModal() {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss();
  const refuse = () => {
    void CommonFunctions.showRefusedAddress();
    close();
  };
  return { modal, close, refuse };
}
