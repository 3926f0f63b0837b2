import { buildCourseSections } from "../catalogue/Courses.ts";
import { listenToCompletedLessons } from "../lessons/watchHistory.ts";
import { StudentDataStore } from "../models/ChangeNotifier.ts";
import type { Lesson } from "../models/Lesson.ts";
import { buildMyCourseList, type MyCourse } from "../models/MyCourse.ts";
import type { Section } from "../models/Section.ts";
import { Fields, parseDecimalInt } from "../models/strict.ts";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { tickAndSave } from "./lessonTicks.ts";

// The token is sent as stored; a missing one is sent as "null", as the server expects.
const tokenText = async (): Promise<string> =>
  (await SharedPreferenceHelper.getAuthToken()) ?? "null";

/** The student's enrolled courses and the sections of the one opened last. */
export class MyCourses extends StudentDataStore {
  private _items: MyCourse[];
  private _sectionItems: Section[];

  private readonly stopHearingLessons = listenToCompletedLessons((courseId, report) =>
    this.updateDripContendLesson(courseId, report.courseProgress, report.numberOfCompletedLessons),
  );

  constructor(items: readonly MyCourse[] = [], sectionItems: readonly Section[] = []) {
    super();
    this._items = [...items];
    this._sectionItems = [...sectionItems];
  }

  override dispose(): void {
    this.stopHearingLessons();
    super.dispose();
  }

  get items(): MyCourse[] {
    return [...this._items];
  }

  get sectionItems(): Section[] {
    return [...this._sectionItems];
  }

  /** Signing out: the next student never sees these courses. */
  clearStudentData(): void {
    this._items = [];
    this._sectionItems = [];
    this.notifyListeners();
  }

  /** The enrolled courses; an empty answer leaves the last ones in place. */
  async fetchMyCourses(): Promise<void> {
    const courses = buildMyCourseList(
      await getJson(`${BaseUrl}/api/my_courses?auth_token=${await tokenText()}`),
    );
    if (courses.length === 0) return;
    this._items = courses;
    this.notifyListeners();
  }

  /**
   * The sections of one course, also kept as `sectionItems` unless the answer
   * is empty. Resolves to this answer's sections: the screen that asked shows
   * those, never a list another request left in the store.
   */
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

  /** The enrolled course with that id; fails when there is none. */
  findById(courseId: number): MyCourse {
    const course = this._items.find((item) => item.id === courseId);
    if (course === undefined) throw new Error(`Course ${courseId} is not among the enrolled`);
    return course;
  }

  /**
   * The student ticks or unticks a lesson of an enrolled course: the mark and
   * the course's figures change at once, the server flips the lesson and its
   * figures are taken over; a save that fails or is refused puts everything
   * back and warns. Resolves to whether the server took it.
   */
  toggleLessonCompleted(courseId: number, lesson: Lesson, ticked: boolean): Promise<boolean> {
    const course = this._items.find((item) => item.id === courseId);
    return tickAndSave(this, course, lesson, ticked, () => this.saveProgress(lesson.id));
  }

  /** False when the answer names no course (the server refused). */
  private async saveProgress(lessonId: number): Promise<boolean> {
    const answer = new Fields(
      await getJson(
        `${BaseUrl}/api/save_course_progress?auth_token=${await tokenText()}&lesson_id=${lessonId}`,
      ),
      "ProgressAnswer",
    );
    const courseIdText = answer.optText("course_id");
    if (courseIdText === undefined) return false;
    const course = this.findById(parseDecimalInt(courseIdText, "ProgressAnswer.course_id"));
    const progress = answer.optInt("course_progress");
    const completed = answer.optInt("number_of_completed_lessons");
    course.courseCompletion = progress;
    course.totalNumberOfCompletedLessons = completed;
    this.notifyListeners();
    return true;
  }

  /** Takes over the figures a video player's report gave for a watched lesson. */
  updateDripContendLesson(
    courseId: number,
    courseProgress: number,
    completedLessons: number,
  ): void {
    // A previewed lesson of a course the student is not enrolled in has no figures here.
    const course = this._items.find((item) => item.id === courseId);
    if (course === undefined) return;
    course.courseCompletion = courseProgress;
    course.totalNumberOfCompletedLessons = completedLessons;
    this.notifyListeners();
  }
}
