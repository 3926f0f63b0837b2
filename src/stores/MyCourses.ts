/*
 * Keeps two lists given at construction, empty by default. They are copied on the way in and again
 * on the way out, so changing either array outside leaves the store's own order and length intact.
 */
import type { MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { ChangeNotifier } from "./ChangeNotifier.ts";

/** The student's enrolled courses and the sections of the one opened last. */
export class MyCourses extends ChangeNotifier {
  private readonly _items: MyCourse[];
  private readonly _sectionItems: Section[];

  constructor(items: readonly MyCourse[] = [], sectionItems: readonly Section[] = []) {
    super();
    this._items = [...items];
    this._sectionItems = [...sectionItems];
  }

  get items(): MyCourse[] {
    return [...this._items];
  }

  get sectionItems(): Section[] {
    return [...this._sectionItems];
  }
}
