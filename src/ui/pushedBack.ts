import { createContext, useContext } from "react";

/** Set by a screen pushed over the tabs shell: the way back to the page below. */
export const PushedBack = createContext<(() => void) | undefined>(undefined);

export function usePushedBack(): (() => void) | undefined {
  return useContext(PushedBack);
}

/** Set by the tabs shell around its pages: a tab has no screen below it to go back to. */
export const InTabContext = createContext(false);

export function useIsTabPage(): boolean {
  return useContext(InTabContext);
}
