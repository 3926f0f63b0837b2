import { Fields, parseList } from "./strict.ts";

/** A course language offered by the filter. Unlike other ids, "id" is a JSON number. */
export interface Language {
  readonly id?: number;
  /** Sent as "selected_language". */
  readonly value?: string;
  readonly displayedValue?: string;
}

export function languageFromJson(json: unknown, record = "Language"): Language {
  const f = new Fields(json, record);
  return {
    id: f.optInt("id"),
    value: f.optText("value"),
    displayedValue: f.optText("displayedValue"),
  };
}

export function buildLanguageList(json: unknown): Language[] {
  return parseList(json, "Language", languageFromJson);
}
