/*
 * Holds the typed search text in local state and, on Enter, opens "/courses" with that text as the
 * query and no category. The two callbacks go back to the owner of the form: one when the close
 * button is pressed, the other once a search has been sent on. Neither submitting nor closing
 * clears the field here.
 */
import { IonButtons, IonIcon, IonToolbar } from "@ionic/react";
import { search } from "ionicons/icons";
import { useState } from "react";
import { useNavigator } from "../routing/navigation.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routing/routeArguments.ts";
import { IonInput } from "../ui/ionic/input.ts";
import "./SearchWidget.css";
import { CloseButton } from "../ui/CloseButton.tsx";
import type { SearchFormProps } from "../ui/searchForm.ts";

/** The search form of the app bars' search sheet. */
export function SearchWidget({ onDone, keptText, onResultsOpened }: SearchFormProps) {
  const navigator = useNavigator();
  // The kept text only seeds the state on the first render; a later change of the prop does not
  // reach a form that is already mounted.
  const [text, setText] = useState(keptText ?? "");

  // The text goes as typed, spaces and all; only an empty field does nothing.
  const submit = () => {
    if (text === "") return;
    const args: CoursesRouteArguments = {
      category_id: undefined,
      seacrh_query: text,
      type: CoursesPageData.Search,
    };
    // The route is pushed first, then the owner is told which text was searched.
    navigator.pushNamed("/courses", args);
    onResultsOpened?.(text);
  };

  return (
    <div className="search-widget">
      <IonToolbar className="search-widget-bar">
        <IonInput
          className="search-widget-field"
          label="بحث عن المواد التي تريد دراستها"
          labelPlacement="floating"
          enterkeyhint="search"
          inputmode="search"
          value={text}
          onIonInput={(event) => setText(event.detail.value ?? "")}
          onKeyDown={(event) => {
            if (event.key === "Enter") submit();
          }}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
        <IonButtons slot="end">
          <CloseButton onClick={() => onDone?.()} />
        </IonButtons>
      </IonToolbar>
      <p className="search-widget-hint">اكتب اسم الكورس الذى تبحث عنه في الشريط بالاعلى...</p>
    </div>
  );
}
