import { IonButton, IonIcon } from "@ionic/react";
import { search } from "ionicons/icons";
import { IonInput } from "../ui/ionic/input.ts";

interface ForumSearchFieldProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /** The keyboard's search key or the search button; never called with an empty text. */
  readonly onSearch: (text: string) => void;
}

/** "Search questions..." with the red search button at its end. */
export function ForumSearchField({ text, onTextChange, onSearch }: ForumSearchFieldProps) {
  const submit = () => {
    if (text !== "") onSearch(text);
  };
  return (
    <div className="forum-search">
      <IonInput
        className="forum-search-field"
        aria-label="Search questions..."
        placeholder="Search questions..."
        dir="auto"
        enterkeyhint="search"
        inputmode="search"
        value={text}
        onIonInput={(event) => onTextChange(event.detail.value ?? "")}
        onKeyDown={(event) => {
          if (event.key === "Enter") submit();
        }}
      />
      <IonButton
        className="forum-search-button"
        color="danger"
        aria-label="بحث"
        title="بحث"
        onClick={submit}
      >
        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
