import { buildCourseSections } from "../catalogue/Courses.ts";
import { type Bundle, bundleFromJson } from "../models/Bundle.ts";
import { StudentDataStore } from "../models/ChangeNotifier.ts";
import type { Lesson } from "../models/Lesson.ts";
import { buildMyCourseList, type MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { Fields, parseList } from "../models/strict.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { tickAndSave } from "./lessonTicks.ts";

// The token is sent as stored; a missing one is sent as "null", as the server expects.
const tokenText = async (): Promise<string> =>
  (await SharedPreferenceHelper.getAuthToken()) ?? "null";

/** The subscribed bundles, with the author and the subscription state. */
export function buildMyBundleList(json: unknown): Bundle[] {
  return parseList(json, "Bundle", (item, record) =>
    bundleFromJson(item, record, { subscribed: true }),
  );
}

/**
 * What the student has through bundle subscriptions: the bundles, and the
 * record and sections of the bundle course studied last. Each list is replaced
 * only by a non-empty answer; each fetch resolves to its own answer, which is
 * what the screen that asked shows.
 */
export class MyBundles extends StudentDataStore {
  private _bundleItems: Bundle[] = [];
  private _sectionItems: Section[] = [];
  private _items: MyCourse[] = [];

  get bundleItems(): Bundle[] {
    return [...this._bundleItems];
  }

  get sectionItems(): Section[] {
    return [...this._sectionItems];
  }

  get items(): MyCourse[] {
    return [...this._items];
  }

  /** Signing out: the next student sees none of these. */
  clearStudentData(): void {
    this._bundleItems = [];
    this._sectionItems = [];
    this._items = [];
    this.notifyListeners();
  }

  async fetchMybundles(): Promise<Bundle[]> {
    const bundles = buildMyBundleList(
      await getJson(`${BaseUrl}/api/my_bundles?auth_token=${await tokenText()}`),
    );
    if (bundles.length > 0) {
      this._bundleItems = bundles;
      this.notifyListeners();
    }
    return bundles;
  }

  /** The bundle course's record with the student's progress (one expected). */
  async fetchCourse(bundleId: number, courseId: number): Promise<MyCourse[]> {
    const courses = buildMyCourseList(
      await getJson(
        `${BaseUrl}/api/my_bundle_course_details/${bundleId}/${courseId}?auth_token=${await tokenText()}`,
      ),
    );
    if (courses.length > 0) {
      this._items = courses;
      this.notifyListeners();
    }
    return courses;
  }

  async fetchCourseSections(courseId: number): Promise<Section[]> {
    const sections = buildCourseSections(
      await getJson(
        `${BaseUrl}/api/sections?auth_token=${await tokenText()}&course_id=${courseId}`,
      ),
    );
    if (sections.length > 0) {
      this._sectionItems = sections;
      this.notifyListeners();
    }
    return sections;
  }

  /**
   * The student ticks or unticks a lesson of a bundle course: the mark and the
   * course's figures change at once and the new state is sent ("progress" 1 or
   * 0); a save that fails or is refused puts everything back and warns. The
   * answer's figures are not taken. Resolves to whether the server took it.
   */
  toggleLessonCompleted(courseId: number, lesson: Lesson, ticked: boolean): Promise<boolean> {
    const course = this._items.find((item) => item.id === courseId);
    return tickAndSave(this, course, lesson, ticked, () =>
      this.saveProgress(lesson.id, ticked ? 1 : 0),
    );
  }

  /** False when the answer names no course (the server refused). */
  private async saveProgress(lessonId: number, progress: 0 | 1): Promise<boolean> {
    const answer = new Fields(
      await getJson(
        `${BaseUrl}/api/save_course_progress?auth_token=${await tokenText()}&lesson_id=${lessonId}&progress=${progress}`,
      ),
      "ProgressAnswer",
    );
    return answer.optText("course_id") !== undefined;
  }
}
