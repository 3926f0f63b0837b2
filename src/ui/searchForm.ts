import { type ComponentType, createContext } from "react";

/** The form of the app bars' search sheet. */
export interface SearchFormProps {
  readonly onDone?: () => void;
  readonly keptText?: string;
  readonly onResultsOpened?: (text: string) => void;
}

// The form is the catalogue's, so the root provides it: the bars are drawn by
// every subsystem. Its code is fetched when idle or when the sheet opens.
export const SearchFormContext = createContext<ComponentType<SearchFormProps>>(() => null);
