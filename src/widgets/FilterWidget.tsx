/*
 * Draws a form of six selects for narrowing the course list and hands the choices to the `Courses`
 * store. On opening it fetches categories and languages side by side, and a phase decides whether
 * a spinner, an error or the fields show. Each select writes into one `choices` object, which
 * submitting turns into a `filterCourses` call. Only when that call succeeds does the form push
 * the courses route and then call `onDone`; a failure opens a dialog and brings the fields back
 * with the choices intact.
 */
import {
  IonButton,
  IonButtons,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { useEffect, useState } from "react";
import type { AllCategory } from "../models/AllCategory.ts";
import { getDifficultyLevel } from "../models/DifficultyLevel.ts";
import type { Language } from "../models/Language.ts";
import { getPriceFilter } from "../models/PriceFilter.ts";
import { useNavigator } from "../navigation.ts";
import { CoursesPageData, type CoursesRouteArguments } from "../routeArguments.ts";
import { Categories } from "../stores/Categories.ts";
import { Courses } from "../stores/Courses.ts";
import { Languages } from "../stores/Languages.ts";
import { useStore, useStores } from "../stores/useStore.ts";
import { CommonFunctions } from "./CommonFunctions.ts";
import { OfflineBlock } from "./OfflineBlock.tsx";
import { useConnectionState } from "./useConnectionState.ts";
import "./FilterWidget.css";
import { CloseButton } from "./CloseButton.tsx";

interface FilterWidgetProps {
  /** Closes the sheet that hosts the form. */
  readonly onDone?: () => void;
}

/**
 * Stands for no restriction in each select that offers it. `choiceValue` gives the same text for
 * id 0, so the inserted category entry matches the default choice.
 */
const ALL = "all";
const OFFLINE_LINE = "يرجى فحص الانترنت والمحاولة مرة اخرى";
const RATINGS = ["1", "2", "3", "4", "5"];

/** The id in decimal; the inserted "all" entry has id 0. */
const choiceValue = (id: number): string => (id === 0 ? ALL : String(id));

// Star characters stand in for the star row: a select's choices are plain text.
const starText = (filled: number): string => "★".repeat(filled) + "☆".repeat(5 - filled);

/**
 * Carries none of the choices: they go to the `Courses` store before the route is pushed, and the
 * route is told only that it shows a filter's results.
 */
const FILTERED: CoursesRouteArguments = {
  category_id: undefined,
  search_query: undefined,
  type: CoursesPageData.Filter,
};

/**
 * The selects' values as text, ids included. `subCategory` alone may be undefined, meaning none is
 * picked, and the category then counts.
 */
interface Choices {
  category: string;
  subCategory: string | undefined;
  price: string;
  level: string;
  language: string;
  rating: string;
}

const DEFAULTS: Choices = {
  category: ALL,
  subCategory: undefined,
  price: ALL,
  level: ALL,
  language: ALL,
  rating: ALL,
};

type Phase = "loading" | "failed" | "ready";

interface FilterOption {
  readonly value: string;
  readonly title?: string;
}

/**
 * A select controlled by its parent: the choice goes out through `onChange` as text, and the new
 * value comes back as a prop. With an undefined value the placeholder shows.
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

/** The filter form of the tabs shell's filter sheet. */
export function FilterWidget({ onDone }: FilterWidgetProps) {
  const stores = useStores();
  const navigator = useNavigator();
  const connection = useConnectionState("full");
  const languages = useStore(Languages);
  const [phase, setPhase] = useState<Phase>("loading");
  const [submitting, setSubmitting] = useState(false);
  // A position in `categoryChoices`, not an id: 0 is the inserted "all" entry, which has no
  // sub-categories.
  const [categoryIndex, setCategoryIndex] = useState(0);
  const [choices, setChoices] = useState<Choices>(DEFAULTS);

  // The form shows as soon as either list has arrived.
  useEffect(() => {
    let live = true;
    // A plain variable of this effect run, since the count itself is never drawn.
    let failures = 0;
    const arrived = () => live && setPhase("ready");
    const failed = () => {
      failures += 1;
      // Each fetch calls exactly one of the two handlers, so a count of 2 means that neither list
      // arrived. If languages fail and categories arrive, the count stops at 1 and the form is
      // shown.
      if (live && failures === 2) setPhase("failed");
    };
    stores.get(Categories).fetchAllCategory().then(arrived, failed);
    stores.get(Languages).fetchLanguages().then(arrived, failed);
    // Answers that arrive after the form has gone, or after `stores` has changed, no longer touch
    // the phase.
    return () => {
      live = false;
    };
  }, [stores]);

  const categoryChoices: AllCategory[] = [
    { id: 0, title: "جميع التصنيفات", subCategories: [] },
    ...stores.get(Categories).allItems,
  ];
  const languageChoices: Language[] = [
    { value: ALL, displayedValue: "جميع اللغات" },
    ...languages.items,
  ];
  const subCategoryChoices = categoryChoices[categoryIndex]?.subCategories ?? [];

  // Merges into the current choices rather than those of the last render, so two changes before a
  // redraw both survive.
  const choose = (change: Partial<Choices>) => setChoices((current) => ({ ...current, ...change }));

  const chooseCategory = (value: string) => {
    // Finds the entry by its select value, as the select reports text. "all" matches the inserted
    // entry at 0; with ids 4 and 9 fetched, "9" gives index 2, and that entry's sub-categories are
    // offered next. A value that matches nothing leaves the index as it was.
    const index = categoryChoices.findIndex((category) => choiceValue(category.id) === value);
    if (index >= 0) setCategoryIndex(index);
    // The sub-category must go with its old category: submitting prefers it, so one left behind
    // would filter by the former category's branch.
    choose({ category: value, subCategory: undefined });
  };

  // The chosen category index stays, so the sub-categories offered stay too.
  const reset = () => setChoices(DEFAULTS);

  const submit = async () => {
    setSubmitting(true);
    try {
      // The sub-category replaces the category instead of joining it: category "4" with
      // sub-category "12" sends "12", and with none picked sends "4". The await also keeps the
      // results page from opening before the filtering has finished.
      await stores.get(Courses).filterCourses({
        category: choices.subCategory ?? choices.category,
        price: choices.price,
        level: choices.level,
        language: choices.language,
        rating: choices.rating,
      });
      navigator.pushNamed("/courses", FILTERED);
      // A sheet covers every page, so it makes way for the results.
      onDone?.();
    } catch {
      void CommonFunctions.showErrorDialog("لا يمكن تنفيذ طلبك حاول مرة اخرى!");
    } finally {
      // Runs after success and failure alike. The choices live in this component's state, so after
      // a failure the fields return as they were left.
      setSubmitting(false);
    }
  };

  // Shared by the loading, failed and ready views, so the sheet can be closed from each of them.
  const closeBar = (
    <IonToolbar className="filter-widget-bar">
      <IonTitle>فلترة</IonTitle>
      <IonButtons slot="end">
        <CloseButton onClick={() => onDone?.()} />
      </IonButtons>
    </IonToolbar>
  );

  // While submitting, the spinner takes the place of the fields and buttons, so the form cannot be
  // sent a second time. The connection is looked at only here and in the failed view; losing it
  // does not take a ready form away.
  if (phase === "loading" || submitting) {
    return (
      <>
        {closeBar}
        {connection === "none" ? (
          <OfflineBlock secondLine={OFFLINE_LINE} />
        ) : (
          <div className="filter-widget-loading">
            <IonSpinner role="progressbar" aria-label="جار التحميل" />
          </div>
        )}
      </>
    );
  }
  if (phase === "failed") {
    return (
      <>
        {closeBar}
        {connection === "none" ? (
          <OfflineBlock secondLine={OFFLINE_LINE} />
        ) : (
          <p className="filter-widget-error">لقد حدث خطأ ما</p>
        )}
      </>
    );
  }

  return (
    <div className="filter-widget">
      {closeBar}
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
            title: sub.title,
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
        <IonButton onClick={() => void submit()}>فلتر</IonButton>
      </div>
    </div>
  );
}
