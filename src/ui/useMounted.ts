import { type RefObject, useEffect, useRef } from "react";

/** Whether the screen is still shown: answers that arrive later show nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
