import { StudentDataStore } from "../models/ChangeNotifier.ts";
import { buildCourseList, type Course } from "../models/Course.ts";
import { type CourseDetail, courseDetailFromJson } from "../models/CourseDetail.ts";
import { type Lesson, lessonFromJson } from "../models/Lesson.ts";
import { type Section, sectionFromJson } from "../models/Section.ts";
import { Fields, parseList } from "../models/strict.ts";
import { BaseUrl } from "../platform/config.ts";
import { encodeTyped, getJson } from "../platform/http.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";

export interface CourseFilter {
  /** A category or sub-category id in decimal, or "all". */
  readonly category: string;
  /** "all", "free" or "paid". */
  readonly price: string;
  /** "all", "beginner", "intermediate" or "advanced". */
  readonly level: string;
  /** A language's value, or "all". */
  readonly language: string;
  /** "1" to "5", or "all". */
  readonly rating: string;
}

// The token is sent as received; a missing one is sent as "null", as the server expects.
const tokenText = (token: string | undefined): string => token ?? "null";

export function buildCourseSections(json: unknown): Section[] {
  return parseList(json, "Section", sectionFromJson);
}

export function buildCourseLessons(json: unknown): Lesson[] {
  return parseList(json, "Lesson", lessonFromJson);
}

/**
 * The catalogue: top courses, course lists, courses' details, wishlist and
 * enrolment. Each fetch also resolves to what it fetched, so that a screen
 * shows its own answer and never the list another screen fetched last.
 */
export class Courses extends StudentDataStore {
  private _items: Course[];
  private _topItems: Course[];
  private detailItems: CourseDetail[] = [];
  /** Every course's details fetched so far, by course id. */
  private readonly detailsById = new Map<number, CourseDetail>();

  constructor(items: readonly Course[] = [], topItems: readonly Course[] = []) {
    super();
    this._items = [...items];
    this._topItems = [...topItems];
  }

  get items(): Course[] {
    return [...this._items];
  }

  get topItems(): Course[] {
    return [...this._topItems];
  }

  /** The first fetched detail itself (not a copy). Fails while none was fetched. */
  get getCourseDetail(): CourseDetail {
    const detail = this.detailItems[0];
    if (detail === undefined) throw new Error("No course detail has been fetched");
    return detail;
  }

  /** The details of `courseId` once they were fetched, else undefined. */
  detailFor(courseId: number): CourseDetail | undefined {
    return this.detailsById.get(courseId);
  }

  async fetchTopCourses(): Promise<Course[]> {
    const courses = buildCourseList(await getJson(`${BaseUrl}/api/top_courses`));
    this._topItems = courses;
    this.notifyListeners();
    return [...courses];
  }

  fetchCoursesByCategory(categoryId: number): Promise<Course[]> {
    return this.fetchItems(`${BaseUrl}/api/category_wise_course?category_id=${categoryId}`);
  }

  fetchCoursesBySearchQuery(searchText: string): Promise<Course[]> {
    return this.fetchItems(
      `${BaseUrl}/api/courses_by_search_string?search_string=${encodeTyped(searchText)}`,
    );
  }

  filterCourses(filter: CourseFilter): Promise<Course[]> {
    return this.fetchItems(
      `${BaseUrl}/api/filter_course?selected_category=${encodeTyped(filter.category)}` +
        `&selected_price=${encodeTyped(filter.price)}&selected_level=${encodeTyped(filter.level)}` +
        `&selected_language=${encodeTyped(filter.language)}` +
        `&selected_rating=${encodeTyped(filter.rating)}&selected_search_string=`,
    );
  }

  async fetchMyWishlist(): Promise<Course[]> {
    const token = await SharedPreferenceHelper.getAuthToken();
    return this.fetchItems(`${BaseUrl}/api/my_wishlist?auth_token=${tokenText(token)}`);
  }

  /** Resolves to the details of `courseId`, or undefined when the answer has none. */
  async fetchCourseDetailById(courseId: number): Promise<CourseDetail | undefined> {
    const token = await SharedPreferenceHelper.getAuthToken();
    const url =
      token === undefined
        ? `${BaseUrl}/api/course_details_by_id?course_id=${courseId}`
        : `${BaseUrl}/api/course_details_by_id?auth_token=${token}&course_id=${courseId}`;
    const details = parseList(await getJson(url), "CourseDetail", courseDetailFromJson);
    if (details.length === 0) return undefined;
    this.detailItems = details;
    for (const detail of details) this.detailsById.set(detail.id, detail);
    this.notifyListeners();
    return this.detailFor(courseId);
  }

  /** Flips the course's place in the wishlist; resolves to the server's "status" text. */
  async toggleWishlist(courseId: number, fromWishlistScreen: boolean): Promise<string | undefined> {
    const token = await SharedPreferenceHelper.getAuthToken();
    const url = `${BaseUrl}/api/toggle_wishlist_items?auth_token=${tokenText(token)}&course_id=${courseId}`;
    const detail = fromWishlistScreen ? undefined : this.detailFor(courseId);
    if (detail !== undefined) {
      // The heart changes before the server answers.
      detail.isWishlisted = !(detail.isWishlisted ?? false);
      this.notifyListeners();
    }
    const status = new Fields(await getJson(url), "WishlistAnswer").raw("status");
    if (status === "removed") {
      if (fromWishlistScreen) {
        this._items = this._items.filter((course) => course.id !== courseId);
        this.notifyListeners();
      } else if (detail !== undefined) {
        detail.isWishlisted = false;
      }
    } else if (status === "added" && detail !== undefined) {
      detail.isWishlisted = true;
    }
    return typeof status === "string" ? status : undefined;
  }

  /**
   * Forgets what belongs to the student (on sign-out): the lists, which may be
   * their wishlist, and the details, which carry their wishlist and purchase
   * flags. The top courses are the same for everyone.
   */
  clearStudentData(): void {
    this._items = [];
    this.detailItems = [];
    this.detailsById.clear();
    this.notifyListeners();
  }

  /** Enrols in a free course; resolves to whether the server answered "success". */
  async getEnrolled(courseId: number): Promise<boolean> {
    const token = await SharedPreferenceHelper.getAuthToken();
    const answer = new Fields(
      await getJson(
        `${BaseUrl}/api/enroll_free_course?course_id=${courseId}&auth_token=${tokenText(token)}`,
      ),
      "EnrolAnswer",
    );
    if (answer.raw("message") !== "success") return false;
    const detail = this.detailFor(courseId);
    if (detail !== undefined) {
      detail.isPurchased = true;
      this.notifyListeners();
    }
    return true;
  }

  /** The first course with that id in `items`, else in `topItems`; fails when neither has it. */
  findById(courseId: number): Course {
    const course =
      this._items.find((c) => c.id === courseId) ?? this._topItems.find((c) => c.id === courseId);
    if (course === undefined) throw new Error(`Course ${courseId} is not in the loaded lists`);
    return course;
  }

  private async fetchItems(url: string): Promise<Course[]> {
    const courses = buildCourseList(await getJson(url));
    this._items = courses;
    this.notifyListeners();
    return [...courses];
  }
}
