import { useRef, useState } from "react";
import { useLocation } from "react-router-dom";

export interface ReturningSheet<T> {
  readonly isOpen: boolean;
  /** What the form held when it opened a screen, to start from again on return. */
  readonly kept: T | undefined;
  /** Opens the sheet afresh. */
  readonly open: () => void;
  /** Closes it; a form opened later starts afresh. */
  readonly close: () => void;
  /**
   * The form opens a screen: the sheet makes way for it (an overlay cannot sit
   * beneath a pushed screen) and shows again, holding `kept`, when the student
   * comes back to where it was opened.
   */
  readonly makeWay: (kept: T) => void;
}

interface SheetState<T> {
  readonly isOpen: boolean;
  readonly kept: T | undefined;
  /** The history entry to come back to, while a screen the form opened is on top. */
  readonly returnTo: string | undefined;
}

/** A bottom sheet whose form opens a screen and stays "beneath" it. */
export function useReturningSheet<T>(): ReturningSheet<T> {
  const location = useLocation();
  const here = useRef(location.key);
  here.current = location.key;
  const [state, setState] = useState<SheetState<T>>({
    isOpen: false,
    kept: undefined,
    returnTo: undefined,
  });
  if (state.returnTo !== undefined && state.returnTo === location.key) {
    setState({ isOpen: true, kept: state.kept, returnTo: undefined });
  }
  const [actions] = useState(() => ({
    open: () => setState({ isOpen: true, kept: undefined, returnTo: undefined }),
    // The dismissal that follows `makeWay` must not forget what was kept.
    close: () =>
      setState((current) =>
        current.returnTo === undefined
          ? { isOpen: false, kept: undefined, returnTo: undefined }
          : current,
      ),
    makeWay: (kept: T) => setState({ isOpen: false, kept, returnTo: here.current }),
  }));
  return { isOpen: state.isOpen, kept: state.kept, ...actions };
}
