/*
 * Lets the student narrow the catalogue and opens the course list on the result. FilterWidget
 * loads the categories and languages together and hands them to FilterForm, which holds the
 * choices in its own state. Submitting passes the choices to Courses.filterCourses and then pushes
 * "/courses" with the fetched courses in the route arguments, so the list screen shows them
 * without a request of its own. The form's state goes to the host through onListOpened, and a form
 * mounted later can start from it through kept.
 */
import { IonButton, IonButtons, IonSpinner, IonTitle, IonToolbar } from "@ionic/react";
import { useState } from "react";
import type { AllCategory } from "../models/AllCategory.ts";
import type { StoreLookup } from "../models/ChangeNotifier.ts";
import type { Course } from "../models/Course.ts";
import { getDifficultyLevel } from "../models/DifficultyLevel.ts";
import type { Language } from "../models/Language.ts";
import { getPriceFilter } from "../models/PriceFilter.ts";
import { useNavigator } from "../routing/navigation.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routing/routeArguments.ts";
import { CloseButton } from "../ui/CloseButton.tsx";
import { CommonFunctions } from "../ui/CommonFunctions.ts";
import { DataStates } from "../ui/DataStates.tsx";
import { decodeReferences } from "../ui/html.ts";
import { IonSelect, IonSelectOption } from "../ui/ionic/select.ts";
import { useRequest } from "../ui/useRequest.ts";
import { useSingleFlight } from "../ui/useSingleFlight.ts";
import { useStores } from "../ui/useStore.ts";
import { Categories } from "./Categories.ts";
import { Courses } from "./Courses.ts";
import { Languages } from "./Languages.ts";
import "./FilterWidget.css";

/** What the form holds: the six choices and the category whose sub-categories are offered. */
export interface FilterFormState {
  readonly choices: Choices;
  /**
   * A position in the form's own category list, where the "all" entry holds 0 and the first
   * fetched category holds 1. It is not a category id.
   */
  readonly categoryIndex: number;
}

interface FilterWidgetProps {
  /** Closes the sheet that hosts the form. */
  readonly onDone?: () => void;
  /** Where the form starts from; the defaults when absent. */
  readonly kept?: FilterFormState;
  /** The filtered list has opened above the sheet, from this state of the form. */
  readonly onListOpened?: (state: FilterFormState) => void;
}

const ALL = "all";
const OFFLINE_LINE = "يرجى فحص الانترنت والمحاولة مرة اخرى";
const RATINGS = ["1", "2", "3", "4", "5"];

/** The id in decimal; the inserted "all" entry has id 0. */
const choiceValue = (id: number): string => (id === 0 ? ALL : String(id));

// Star characters stand in for the star row: a select's choices are plain text.
const starText = (filled: number): string => "★".repeat(filled) + "☆".repeat(5 - filled);

interface Choices {
  readonly category: string;
  /**
   * Undefined while none is chosen: the field then shows its placeholder, and submitting falls
   * back to the category.
   */
  readonly subCategory: string | undefined;
  readonly price: string;
  readonly level: string;
  readonly language: string;
  readonly rating: string;
}

/**
 * The sub-category starts undefined rather than "all", because submit takes it before the category
 * whenever it is defined: an "all" here would override a chosen category. Submitted unchanged,
 * these values make the same request as the list of all courses.
 */
const DEFAULTS: Choices = {
  category: ALL,
  subCategory: undefined,
  price: ALL,
  level: ALL,
  language: ALL,
  rating: ALL,
};

interface FilterOption {
  readonly value: string;
  readonly title?: string;
}

/**
 * Keeps no state of its own: the value comes from the form, and a change goes back through
 * onChange as text, so every choice is held as a string.
 */
function FilterSelect(props: {
  readonly label: string;
  readonly value: string | undefined;
  readonly options: readonly FilterOption[];
  readonly onChange: (value: string) => void;
  readonly placeholder?: string;
}) {
  return (
    <IonSelect
      label={props.label}
      labelPlacement="stacked"
      fill="outline"
      interface="popover"
      placeholder={props.placeholder}
      value={props.value}
      onIonChange={(event) => props.onChange(String(event.detail.value))}
    >
      {props.options.map((option, index) => (
        // Options may repeat a value (languages carry no id of their own).
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <IonSelectOption key={index} value={option.value}>
          {option.title}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

interface FilterLists {
  readonly categories: readonly AllCategory[];
  readonly languages: readonly Language[];
}

/**
 * Both lists the form offers. It waits for both, so that neither field lacks
 * its choices; one that fails offers only its "all" entry, and only both
 * failing fail the form.
 */
async function fetchFilterLists(stores: StoreLookup): Promise<FilterLists> {
  // Both requests start at once, and allSettled waits for the slower one even when the other has
  // failed. Promise.all would reject at the first failure and lose the list that did arrive.
  const [categories, languages] = await Promise.allSettled([
    stores.get(Categories).fetchAllCategory(),
    stores.get(Languages).fetchLanguages(),
  ]);
  if (categories.status === "rejected" && languages.status === "rejected") {
    // When both fail, only the categories' error is passed on; the languages' error is dropped.
    throw categories.reason;
  }
  return {
    categories: categories.status === "fulfilled" ? categories.value : [],
    languages: languages.status === "fulfilled" ? languages.value : [],
  };
}

/** The filter form of the tabs shell's filter sheet. */
export function FilterWidget({ onDone, kept, onListOpened }: FilterWidgetProps) {
  const stores = useStores();
  const lists = useRequest(() => fetchFilterLists(stores), [stores]);
  // Rendered outside DataStates, so the sheet can be closed while the lists are loading or after
  // they have failed.
  const closeBar = (
    <IonToolbar className="filter-widget-bar">
      <IonTitle>فلترة</IonTitle>
      <IonButtons slot="end">
        <CloseButton onClick={() => onDone?.()} />
      </IonButtons>
    </IonToolbar>
  );
  return (
    <>
      {closeBar}
      <DataStates request={lists} offlineText={OFFLINE_LINE}>
        {(loaded) => <FilterForm lists={loaded} kept={kept} onListOpened={onListOpened} />}
      </DataStates>
    </>
  );
}

function FilterForm({
  lists,
  kept,
  onListOpened,
}: {
  readonly lists: FilterLists;
  readonly kept: FilterFormState | undefined;
  readonly onListOpened: ((state: FilterFormState) => void) | undefined;
}) {
  const stores = useStores();
  const navigator = useNavigator();
  const submission = useSingleFlight();
  // The kept state is read on the first render only, as useState ignores its argument afterwards.
  // A new kept value therefore takes effect when the form is mounted again, not while it is open.
  const [categoryIndex, setCategoryIndex] = useState(kept?.categoryIndex ?? 0);
  const [choices, setChoices] = useState<Choices>(kept?.choices ?? DEFAULTS);

  // Id 0 makes choiceValue return "all" for the inserted entry. Putting it first shifts the
  // fetched categories by one, and categoryIndex counts in this shifted list.
  const categoryChoices: AllCategory[] = [
    { id: 0, title: "جميع التصنيفات", subCategories: [] },
    ...lists.categories,
  ];
  const languageChoices: Language[] = [
    { value: ALL, displayedValue: "جميع اللغات" },
    ...lists.languages,
  ];
  // A kept index can lie past the end, for example index 3 when the categories failed to load this
  // time and only the "all" entry is left. The form then offers no sub-categories instead of
  // throwing.
  const subCategoryChoices = categoryChoices[categoryIndex]?.subCategories ?? [];

  // Merges into the latest state rather than the state of this render, so two changes made before
  // the next render both hold.
  const choose = (change: Partial<Choices>) => setChoices((current) => ({ ...current, ...change }));

  // The sub-category is cleared because it belongs to the category chosen before, and submit would
  // prefer it. With category "4" and sub-category "12", switching to "7" must send "7", not "12".
  // A value found in no category leaves the index as it was.
  const chooseCategory = (value: string) => {
    const index = categoryChoices.findIndex((category) => choiceValue(category.id) === value);
    if (index >= 0) setCategoryIndex(index);
    choose({ category: value, subCategory: undefined });
  };

  // The chosen category index stays, so the sub-categories offered stay too.
  const reset = () => setChoices(DEFAULTS);

  const submit = async () => {
    let courses: Course[];
    try {
      // One request parameter carries either id, the narrower one winning: category "4" with
      // sub-category "12" sends "12", and category "4" alone sends "4".
      courses = await stores.get(Courses).filterCourses({
        category: choices.subCategory ?? choices.category,
        price: choices.price,
        level: choices.level,
        language: choices.language,
        rating: choices.rating,
      });
    } catch {
      // Returning here keeps the list from opening without courses. The choices are untouched, so
      // the student can submit them again.
      await CommonFunctions.showErrorDialog("لا يمكن تنفيذ طلبك حاول مرة اخرى!");
      return;
    }
    const args: CoursesRouteArguments = {
      category_id: undefined,
      search_query: undefined,
      type: CoursesPageData.Filter,
      courses,
    };
    // The list is pushed before the host is told, since onListOpened promises that the list is
    // already open. The state handed over is the one of the render in which the button was
    // pressed, the same that was sent to the server.
    navigator.pushNamed("/courses", args);
    onListOpened?.({ choices, categoryIndex });
  };

  // This return must stay below the hooks, which React needs in the same order on every render.
  // Only the fields are replaced by the spinner; the component stays mounted, so the choices are
  // still there if the request fails.
  if (submission.busy) {
    return (
      <div className="filter-widget-loading">
        <IonSpinner role="progressbar" aria-label="جار التحميل" />
      </div>
    );
  }

  return (
    <div className="filter-widget">
      <div className="filter-widget-fields">
        <FilterSelect
          label="تصنيفات الكورسات"
          value={choices.category}
          options={categoryChoices.map((c) => ({ value: choiceValue(c.id), title: c.title }))}
          onChange={chooseCategory}
        />
        <FilterSelect
          label="التصنيفات الفرعية"
          placeholder="جميع التصنيفات الفرعية"
          value={choices.subCategory}
          options={subCategoryChoices.map((sub) => ({
            value: choiceValue(sub.id),
            title: sub.title === undefined ? undefined : decodeReferences(sub.title),
          }))}
          onChange={(subCategory) => choose({ subCategory })}
        />
        <FilterSelect
          label="سعر الكورس"
          value={choices.price}
          options={getPriceFilter().map((price) => ({ value: price.id, title: price.title }))}
          onChange={(price) => choose({ price })}
        />
        <FilterSelect
          label="المستوى"
          value={choices.level}
          options={getDifficultyLevel().map((level) => ({ value: level.id, title: level.title }))}
          onChange={(level) => choose({ level })}
        />
        <FilterSelect
          label="اللغة"
          value={choices.language}
          options={languageChoices.map((language) => ({
            value: language.value ?? "",
            title: language.displayedValue,
          }))}
          onChange={(language) => choose({ language })}
        />
        <FilterSelect
          label="التقييمات"
          value={choices.rating}
          options={[
            { value: ALL, title: "جميع التقييمات" },
            ...RATINGS.map((rating) => ({ value: rating, title: starText(Number(rating)) })),
          ]}
          onChange={(rating) => choose({ rating })}
        />
      </div>
      <div className="filter-widget-buttons">
        <IonButton fill="outline" onClick={reset}>
          اعادة الضبط
        </IonButton>
        <IonButton onClick={() => submission.run(submit)}>فلتر</IonButton>
      </div>
    </div>
  );
}
