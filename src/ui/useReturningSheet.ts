import { useRef, useState } from "react";
import { useLocation } from "react-router-dom";

export interface ReturningSheet<T> {
  readonly isOpen: boolean;
  /** The key of the sheet's modal: each return is a modal of its own. */
  readonly modalKey: number;
  /** What the form held when it opened a screen, to start from again on return. */
  readonly kept: T | undefined;
  /** Opens the sheet afresh. */
  readonly open: () => void;
  /** Closes it; a form opened later starts afresh. */
  readonly close: () => void;
  /** The modal's dismissal has ended (its `onDidDismiss`). */
  readonly dismissed: () => void;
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
  /**
   * Counts the returns. A quick back brings the sheet again before the modal
   * that made way has ended its dismissal: a new modal shows it, and the late
   * dismissal of the old one changes nothing.
   */
  readonly modalKey: number;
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
    modalKey: 0,
  });
  if (state.returnTo !== undefined && state.returnTo === location.key) {
    setState({ ...state, isOpen: true, returnTo: undefined, modalKey: state.modalKey + 1 });
  }
  const [actions] = useState(() => {
    const closed = (current: SheetState<T>): SheetState<T> => ({
      isOpen: false,
      kept: undefined,
      returnTo: undefined,
      modalKey: current.modalKey,
    });
    return {
      open: () => setState((current) => ({ ...closed(current), isOpen: true })),
      close: () => setState(closed),
      // The dismissal that follows `makeWay` forgets nothing.
      dismissedFrom: (modalKey: number) =>
        setState((current) =>
          current.modalKey !== modalKey || current.returnTo !== undefined
            ? current
            : closed(current),
        ),
      makeWay: (kept: T) =>
        setState((current) => ({ ...current, isOpen: false, kept, returnTo: here.current })),
    };
  });
  const { dismissedFrom, ...rest } = actions;
  return {
    isOpen: state.isOpen,
    modalKey: state.modalKey,
    kept: state.kept,
    dismissed: () => dismissedFrom(state.modalKey),
    ...rest,
  };
}
