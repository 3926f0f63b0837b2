/*
 * Fills an emptied database with a fixed demo school, from settings and users to courses, bundles
 * and one student's activity. seedDatabase clears the old data, then runs seed in a single
 * transaction; seed walks the constant tables in order, passes each lesson to insertLesson and
 * ends with seedForum and seedLearning. Course, section, lesson and bundle ids come from list
 * positions and running counters, so they repeat on every run, and later steps refer to earlier
 * rows by number. Reordering the courses therefore changes what bundles, enrolments and progress
 * point at.
 */
import { randomBytes } from "node:crypto";
import { clearDatabase, type Db } from "./db.ts";
import { seedForum } from "./forum.ts";
import { hashPassword } from "./passwords.ts";
import { type Glyph, portrait } from "./pictures.ts";
import { BUNDLE_DRIP_COURSE_ID, seedLearning } from "./seedLearning.ts";

// The demo school: believable Arabic content that exercises every kind of record the app reads.

export const DEMO_STUDENT = {
  email: "student@nerval.school",
  password: "Nerval2026!",
  firstName: "سارة",
  lastName: "الأحمد",
};

// biome-ignore format: one student per line reads as a table
const STUDENTS = [
  { ...DEMO_STUDENT, id: 1, covered: true, avatar: "sara", bio: "طالبة في الصف الأول الثانوي، أحب الفيزياء والرياضيات" },
  { id: 2, email: "omar@nerval.school", password: "Omar2026!", firstName: "عمر", lastName: "الحربي", covered: false, avatar: "omar", bio: "طالب في المرحلة المتوسطة" },
  { id: 3, email: "layan@nerval.school", password: "Layan2026!", firstName: "ليان", lastName: "الشهري", covered: true, avatar: "layan", bio: null },
];

const AUTHOR_ID = 10;
// The bundles' author signs in only on the web, so the password is never known.
const AUTHOR_PASSWORD = randomBytes(24).toString("hex");

/**
 * Courses refer to this list by position counted from 1, and the same number names the picture, so
 * instructor 3 is the third entry with /uploads/instructors/3.svg. Inserting an entry anywhere but
 * at the end moves courses to other teachers.
 */
export const INSTRUCTORS: { name: string; covered: boolean }[] = [
  { name: "أ. خالد المنصور", covered: false },
  { name: "أ. نورة السبيعي", covered: true },
  { name: "د. فهد العتيبي", covered: false },
  { name: "أ. ريم الزهراني", covered: true },
  { name: "Mr. Daniel Brooks", covered: false },
  { name: "أ. هيا القحطاني", covered: true },
];

/**
 * Ids are written out because courses and thumbnail paths use them. Names repeat under different
 * parents (4, 8 and 14 share one), so only the id tells categories apart. Names are stored as
 * written, so category 5 keeps its ampersand escaped.
 */
export const CATEGORIES: { id: number; parent: number | null; name: string; glyph: Glyph }[] = [
  { id: 1, parent: null, name: "المرحلة الابتدائية", glyph: "primary" },
  { id: 2, parent: null, name: "المرحلة المتوسطة", glyph: "intermediate" },
  { id: 3, parent: null, name: "المرحلة الثانوية", glyph: "secondary" },
  { id: 4, parent: 1, name: "الرياضيات", glyph: "math" },
  { id: 5, parent: 1, name: "العلوم &amp; البيئة", glyph: "science" },
  { id: 6, parent: 1, name: "لغتي العربية", glyph: "arabic" },
  { id: 7, parent: 1, name: "English", glyph: "english" },
  { id: 8, parent: 2, name: "الرياضيات", glyph: "math" },
  { id: 9, parent: 2, name: "العلوم", glyph: "science" },
  { id: 10, parent: 2, name: "اللغة العربية", glyph: "arabic" },
  { id: 11, parent: 2, name: "اللغة الإنجليزية", glyph: "english" },
  { id: 12, parent: 3, name: "الفيزياء", glyph: "physics" },
  { id: 13, parent: 3, name: "الكيمياء", glyph: "chemistry" },
  { id: 14, parent: 3, name: "الرياضيات", glyph: "math" },
  { id: 15, parent: 3, name: "الأحياء", glyph: "biology" },
];

type Level = "beginner" | "intermediate" | "advanced";
/**
 * The empty string means a course without an overview video, which differs from leaving the
 * provider out: seed turns only an absent provider into html5.
 */
type Provider = "html5" | "youtube" | "vimeo" | "";

interface CourseSeed {
  category: number;
  title: string;
  /**
   * Null marks a free course: is_free becomes 1 and the price column gets the Arabic word for
   * free. A number is stored as a label with its currency, so 50 ends up as text and not as an
   * amount.
   */
  price: number | null;
  level: Level;
  english?: boolean;
  instructor: number;
  rating: [number, number] | null;
  provider?: Provider;
  top?: boolean;
  enrolled: number;
}

// Course ids follow the order of this list, from 1.
// biome-ignore format: one course per line reads as a table
const COURSES: CourseSeed[] = [
  { category: 4, title: "الجمع والطرح للصف الأول", price: null, level: "beginner", instructor: 1, rating: [5, 124], top: true, enrolled: 830 },
  { category: 4, title: "جدول الضرب بطريقة ممتعة", price: 50, level: "beginner", instructor: 1, rating: [4, 38], provider: "youtube", top: true, enrolled: 212 },
  { category: 4, title: "الكسور والأعداد العشرية", price: 90, level: "intermediate", instructor: 2, rating: null, enrolled: 0 },
  { category: 5, title: "عالم النبات من حولنا", price: null, level: "beginner", instructor: 2, rating: [4, 61], top: true, enrolled: 415 },
  { category: 5, title: "الماء ودورته في الطبيعة", price: 60, level: "beginner", instructor: 4, rating: [3, 12], provider: "vimeo", enrolled: 57 },
  { category: 6, title: "قواعد الإملاء للمرحلة الابتدائية", price: null, level: "beginner", instructor: 6, rating: [5, 240], top: true, enrolled: 1290 },
  { category: 6, title: "القراءة الجهرية وفهم المقروء", price: 75, level: "beginner", instructor: 6, rating: null, provider: "", enrolled: 4 },
  { category: 7, title: "English for Kids: Letters and Sounds", price: null, level: "beginner", english: true, instructor: 5, rating: [4, 87], top: true, enrolled: 506 },
  { category: 7, title: "My First English Words", price: 80, level: "beginner", english: true, instructor: 5, rating: [3, 9], enrolled: 31 },
  { category: 8, title: "أساسيات الجبر للصف الأول المتوسط بالتفصيل", price: 150, level: "intermediate", instructor: 3, rating: [4, 55], top: true, enrolled: 342 },
  { category: 8, title: "الهندسة المستوية: الزوايا والمثلثات معًا", price: 150, level: "intermediate", instructor: 3, rating: [5, 20], enrolled: 98 },
  { category: 9, title: "الخلية ووظائفها", price: null, level: "intermediate", instructor: 4, rating: [4, 33], enrolled: 260 },
  { category: 9, title: "الطاقة وتحولاتها في حياتنا اليومية", price: 120, level: "intermediate", instructor: 4, rating: null, enrolled: 12 },
  { category: 10, title: "النحو الميسر: الجملة الاسمية والفعلية", price: 100, level: "intermediate", instructor: 6, rating: [5, 71], top: true, enrolled: 388 },
  { category: 10, title: "البلاغة العربية للمبتدئين", price: null, level: "beginner", instructor: 6, rating: [3, 14], enrolled: 77 },
  { category: 11, title: "English Grammar: Tenses Made Simple", price: 130, level: "intermediate", english: true, instructor: 5, rating: [4, 46], top: true, enrolled: 290 },
  { category: 11, title: "Reading Comprehension Skills", price: null, level: "intermediate", english: true, instructor: 5, rating: null, enrolled: 45 },
  { category: 12, title: "الحركة وقوانين نيوتن", price: 200, level: "advanced", instructor: 3, rating: [5, 98], top: true, enrolled: 610 },
  { category: 12, title: "الكهرباء والمغناطيسية للصف الأول الثانوي", price: 200, level: "advanced", instructor: 3, rating: [4, 27], enrolled: 143 },
  { category: 13, title: "الجدول الدوري والروابط الكيميائية", price: 180, level: "intermediate", instructor: 4, rating: [4, 40], top: true, enrolled: 201 },
  { category: 13, title: "التفاعلات الكيميائية وحساباتها العملية", price: null, level: "advanced", instructor: 4, rating: null, enrolled: 66 },
  { category: 14, title: "التفاضل والتكامل للمرحلة الثانوية", price: 250, level: "advanced", instructor: 1, rating: [5, 132], top: true, enrolled: 720 },
  { category: 14, title: "الإحصاء والاحتمالات", price: 160, level: "intermediate", instructor: 1, rating: [3, 18], enrolled: 88 },
  { category: 15, title: "الوراثة والجينات", price: 170, level: "advanced", instructor: 2, rating: [4, 25], enrolled: 130 },
  { category: 15, title: "جسم الإنسان وأجهزته", price: null, level: "intermediate", instructor: 2, rating: [5, 64], enrolled: 455 },
  { category: 12, title: "Physics Olympiad Preparation: Kinematics", price: 300, level: "advanced", english: true, instructor: 5, rating: null, enrolled: 19 },
];

const PREVIEW_VIDEO = "/uploads/videos/preview.mp4";
// The school's own lesson video and its real length, so that watching it can complete a lesson.
const LESSON_VIDEO = "/uploads/videos/lesson.mp4";
const LESSON_VIDEO_DURATION = "00:01:20";
const YOUTUBE_VIDEO = "https://www.youtube.com/watch?v=aqz-KE-bpKQ";
const VIMEO_VIDEO = "https://vimeo.com/76979871";

function overviewUrl(provider: Provider): string | null {
  if (provider === "youtube") return YOUTUBE_VIDEO;
  if (provider === "vimeo") return VIMEO_VIDEO;
  return provider === "" ? null : PREVIEW_VIDEO;
}

/**
 * Both languages need the same keys, since seed and insertLesson read whichever one the course
 * selects. Each also needs four section titles, the largest section count seed produces; with
 * fewer, words.sections[s] would be undefined. Entities in the titles are stored escaped, as
 * written.
 */
const WORDING = {
  ar: {
    sections: [
      "مقدمة الكورس &amp; التهيئة",
      "الوحدة الأولى: المفاهيم الأساسية",
      "الوحدة الثانية: التطبيقات والتمارين",
      "المراجعة &quot;الشاملة&quot; والاختبار النهائي",
    ],
    video: (n: number) => `الدرس ${n}: شرح وأمثلة محلولة`,
    quiz: "اختبار قصير",
    pdf: "ملخص الوحدة",
    txt: "ملاحظات المعلم",
    description: "واجب منزلي",
    iframe: "نشاط تفاعلي",
    homework:
      "<p>حل التمارين من <strong>1</strong> إلى <strong>5</strong> في كراسة النشاط.</p><p>اكتب خطوات الحل كاملة.</p>",
    homeworkNote: "سلّم الحل في الحصة القادمة",
    includes: [
      "فيديوهات شرح عالية الجودة",
      "ملخصات قابلة للتحميل",
      "اختبارات قصيرة بعد كل وحدة",
      "شهادة إتمام",
    ],
    requirements: ["جهاز متصل بالإنترنت", "دفتر وقلم لتدوين الملاحظات"],
    outcomes: ["فهم المفاهيم الأساسية للمادة", "حل التمارين بثقة", "الاستعداد للاختبارات المدرسية"],
    description_: (title: string) =>
      `<p>كورس <strong>${title}</strong> يقدم شرحًا مبسطًا مع أمثلة وتمارين.</p>`,
  },
  en: {
    sections: [
      "Getting Started &amp; Overview",
      "Unit 1: Core Ideas",
      "Unit 2: Practice",
      "Review and Final Quiz",
    ],
    video: (n: number) => `Lesson ${n}: Explained with Examples`,
    quiz: "Short Quiz",
    pdf: "Unit Summary",
    txt: "Teacher's Notes",
    description: "Homework",
    iframe: "Interactive Activity",
    homework: "<p>Answer questions <strong>1</strong> to <strong>5</strong> in your workbook.</p>",
    homeworkNote: "Hand it in next lesson",
    includes: [
      "High quality video lessons",
      "Downloadable summaries",
      "A short quiz after every unit",
    ],
    requirements: ["A device with an internet connection"],
    outcomes: ["Understand the key ideas", "Practise with confidence"],
    description_: (title: string) =>
      `<p><strong>${title}</strong>: clear lessons with practice.</p>`,
  },
};

/**
 * The first three are videos and fill the video columns, quiz fills neither those nor the
 * attachment columns, and the other four are attachments stored with the lesson type other.
 */
type LessonKind = "html5" | "youtube" | "vimeo" | "quiz" | "pdf" | "txt" | "description" | "iframe";

// The first course and one bundle course show every kind of lesson; the others
// take a share of the usual ones.
const ALL_KINDS: LessonKind[] = [
  "html5",
  "quiz",
  "pdf",
  "txt",
  "description",
  "iframe",
  "youtube",
  "vimeo",
];
const USUAL_KINDS: LessonKind[] = [
  "html5",
  "html5",
  "pdf",
  "quiz",
  "html5",
  "txt",
  "html5",
  "description",
];

/**
 * Makes up a video length from a number, the same one each time: minutes run from 3 to 14 and
 * seconds from 0 to 59. For lesson 7, 49 % 12 is 1, giving 4 minutes, and 259 % 60 is 19, so the
 * result is 00:04:19.
 */
function duration(seed: number): string {
  const minutes = 3 + ((seed * 7) % 12);
  const seconds = (seed * 37) % 60;
  return `00:${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}`;
}

// Hashing is slow by design; a re-seed (each test's reset) reuses the hashes made before.
const seedHashes = new Map<string, string>();
/**
 * AUTHOR_PASSWORD is drawn once when the module loads, so on a re-seed its hash is found here just
 * like the students'.
 */
function seedHash(password: string): string {
  const hash = seedHashes.get(password) ?? hashPassword(password);
  seedHashes.set(password, hash);
  return hash;
}

export function seedDatabase(db: Db): void {
  clearDatabase(db);
  // db.transaction returns a function, hence the second call. If an insert throws, the inserts are
  // rolled back together; the clearing above is not part of this transaction.
  db.transaction(() => seed(db))();
}

function seed(db: Db): void {
  // One moment serves all the relative dates, including those handed to seedForum and
  // seedLearning, so the gaps between records stay exact however long seeding takes.
  const now = Date.now();
  const day = 24 * 60 * 60 * 1000;
  const insert = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);

  // JSON.stringify adds quotation marks, so the column holds JSON text and not the bare string.
  insert(
    "INSERT INTO settings (name, value) VALUES ('key', ?)",
    JSON.stringify("NervalSchoolApp/1.0"),
  );
  insert("INSERT INTO settings (name, value) VALUES ('storeupload', 'true')");
  [
    ["من نحن", "/pages/about"],
    ["تواصل معنا", "/pages/contact"],
    ["سياسة الخصوصية", "/pages/privacy"],
  ].forEach(([name, url], index) => {
    insert("INSERT INTO drawer_links (position, name, url) VALUES (?, ?, ?)", index + 1, name, url);
  });
  for (const [name, value] of [
    ["course_accessibility", "publicly"],
    ["website_name", "مدرسة نيرفال"],
    ["language", "arabic"],
  ]) {
    insert("INSERT INTO system_settings (name, value) VALUES (?, ?)", name, value);
  }
  for (const addon of ["course_bundle", "live-class", "forum"]) {
    insert("INSERT INTO addons (unique_identifier, status) VALUES (?, 1)", addon);
  }

  for (const student of STUDENTS) {
    const image = `/uploads/user_image/${student.avatar}.svg`;
    insert(
      `INSERT INTO users (id, first_name, last_name, email, password_hash, role, biography, image)
       VALUES (?, ?, ?, ?, ?, 'user', ?, ?)`,
      student.id,
      student.firstName,
      student.lastName,
      student.email,
      seedHash(student.password),
      student.bio,
      image,
    );
    // The path must equal the image written to users above, as it is what ties the drawing to the
    // student; Buffer turns the SVG text into bytes.
    insert(
      "INSERT INTO stored_files (path, mime, data) VALUES (?, 'image/svg+xml', ?)",
      image,
      Buffer.from(
        portrait(student.id, student.covered, `${student.firstName} ${student.lastName}`),
      ),
    );
  }
  insert(
    `INSERT INTO users (id, first_name, last_name, email, password_hash, role, image)
     VALUES (?, 'خالد', 'المنصور', 'khalid@nerval.school', ?, 'admin', '/uploads/instructors/1.svg')`,
    AUTHOR_ID,
    seedHash(AUTHOR_PASSWORD),
  );

  for (const category of CATEGORIES) {
    insert(
      "INSERT INTO categories (id, parent_id, name, thumbnail) VALUES (?, ?, ?, ?)",
      category.id,
      category.parent,
      category.name,
      `/uploads/category_thumbnails/${category.id}.svg`,
    );
  }
  insert("INSERT INTO languages (id, value, displayed_value) VALUES (1, 'arabic', 'العربية')");
  insert("INSERT INTO languages (id, value, displayed_value) VALUES (2, 'english', 'English')");

  // Both counters run on across courses, so ids are unique and repeatable: course 1 takes sections
  // 1 to 4 and lessons 1 to 8, and course 2 starts at section 5 and lesson 9.
  let sectionId = 0;
  let lessonId = 0;
  COURSES.forEach((course, index) => {
    const id = index + 1;
    const words = course.english ? WORDING.en : WORDING.ar;
    const provider = course.provider ?? "html5";
    insert(
      `INSERT INTO courses (id, category_id, title, description, is_free, price, level, language,
         instructor_name, instructor_image, thumbnail, rating, number_of_ratings, overview_provider,
         video_url, is_top, base_enrollment, includes, requirements, outcomes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      course.category,
      course.title,
      words.description_(course.title),
      course.price === null ? 1 : 0,
      course.price === null ? "مجاني" : `${course.price} ر.س`,
      course.level,
      course.english ? "english" : "arabic",
      INSTRUCTORS[course.instructor - 1]?.name,
      `/uploads/instructors/${course.instructor}.svg`,
      `/uploads/thumbnails/${id}.svg`,
      course.rating?.[0] ?? null,
      course.rating?.[1] ?? null,
      provider,
      overviewUrl(provider),
      course.top ? 1 : 0,
      course.enrolled,
      JSON.stringify(words.includes),
      JSON.stringify(words.requirements),
      JSON.stringify(words.outcomes),
    );

    const kinds = id === 1 || id === BUNDLE_DRIP_COURSE_ID ? ALL_KINDS : USUAL_KINDS;
    // Courses other than the first get 2 to 4 sections: id 2 gives 2 + 2 = 4, id 3 gives 2. The
    // upper bound must not pass the number of section titles in WORDING.
    const sectionCount = id === 1 ? 4 : 2 + (id % 3);
    // Counts lessons through the whole course, not per section, so titles number on across
    // sections and only one lesson is the first.
    let lessonNumber = 0;
    for (let s = 0; s < sectionCount; s++) {
      sectionId += 1;
      insert(
        "INSERT INTO sections (id, course_id, position, title) VALUES (?, ?, ?, ?)",
        sectionId,
        id,
        s + 1,
        words.sections[s],
      );
      // Two lessons in each of four sections give course 1 eight lessons, exactly one for each
      // entry of ALL_KINDS. Elsewhere a section has 2 to 5: course 2 has 4, 5, 2 and 3.
      const lessonCount = id === 1 ? 2 : 2 + ((id + s) % 4);
      for (let l = 0; l < lessonCount; l++) {
        lessonId += 1;
        // Shifts the starting point by course, so that courses do not all repeat one sequence.
        // With the usual kinds, the second lesson of course 2 takes index (1 + 2) % 8 = 3, a quiz.
        const offset = id === 1 ? 0 : id;
        const kind = kinds[(lessonNumber + offset) % kinds.length] ?? "html5";
        // Read before the increment below. Whatever kind the cycle gives, the first lesson is
        // stored as html5, so a course always opens with a playable video.
        const first = lessonNumber === 0;
        lessonNumber += 1;
        insertLesson(db, {
          id: lessonId,
          sectionId,
          position: l + 1,
          kind: first ? "html5" : kind,
          number: lessonNumber,
          words,
          // The first lesson is the course's free preview; the first course also opens its quiz.
          isFree: first || (id === 1 && kind === "quiz"),
        });
      }
    }
  });

  // Course numbers are positions in COURSES, counted from 1. Bundles may overlap: course 22 is in
  // the first and third, course 20 in the second and third.
  const bundles = [
    {
      title: "باقة الرياضيات المتكاملة",
      courses: [10, 11, 22, 23],
      price: "450 ر.س",
      days: 90,
      rating: [5, 12],
    },
    {
      title: "باقة العلوم للمرحلة المتوسطة",
      courses: [12, 13, 20],
      price: "320 ر.س",
      days: 60,
      rating: [4, 7],
    },
    {
      title: "باقة التفوق في المرحلة الثانوية",
      courses: [18, 19, 20, 22, 24],
      price: "900 ر.س",
      days: 365,
      rating: null,
    },
  ];
  // Ids follow the list from 1, and added_at lies 30, 29 and 28 days back, so a later bundle is
  // newer. The banner is a bare file name, unlike the thumbnails and portraits, which carry their
  // whole path.
  bundles.forEach((bundle, index) => {
    const id = index + 1;
    insert(
      `INSERT INTO bundles (id, author_id, title, banner, price, details_html, subscription_days,
         average_rating, number_of_ratings, added_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      id,
      AUTHOR_ID,
      bundle.title,
      `bundle-${id}.svg`,
      bundle.price,
      `<p>اشترك في <strong>${bundle.title}</strong> واحصل على ${bundle.courses.length} كورسات بسعر واحد.</p><p>صالحة لمدة ${bundle.days} يومًا.</p>`,
      bundle.days,
      bundle.rating?.[0] ?? null,
      bundle.rating?.[1] ?? null,
      now - (30 - index) * day,
    );
    // Positions start at 0 here, while those of sections, lessons and drawer links start at 1.
    bundle.courses.forEach((courseId, position) => {
      insert(
        "INSERT INTO bundle_courses (bundle_id, course_id, position) VALUES (?, ?, ?)",
        id,
        courseId,
        position,
      );
    });
  });

  // The demo student has studied a little: two courses, a wishlist, a live and a lapsed bundle.
  for (const courseId of [1, 10, 18]) {
    insert(
      "INSERT INTO enrolments (user_id, course_id, enrolled_at) VALUES (1, ?, ?)",
      courseId,
      now - 10 * day,
    );
  }
  // Neither course is among the enrolments above. Course 22 is part of bundle 1, whose
  // subscription is still running, while 14 is in no bundle.
  for (const courseId of [14, 22]) {
    insert(
      "INSERT INTO wishlist (user_id, course_id, added_at) VALUES (1, ?, ?)",
      courseId,
      now - day,
    );
  }
  // Section 1 opens course 1, so this marks lessons 1 and 2 as done for user 1, two of that
  // course's eight. The rows are read from lessons, so it has to come after the courses are
  // inserted.
  insert(
    "INSERT INTO lesson_progress (user_id, lesson_id) SELECT 1, id FROM lessons WHERE section_id = 1",
  );
  insert(
    "INSERT INTO bundle_subscriptions (user_id, bundle_id, expires_at) VALUES (1, 1, ?)",
    now + 20 * day,
  );
  insert(
    "INSERT INTO bundle_subscriptions (user_id, bundle_id, expires_at) VALUES (1, 2, ?)",
    now - 5 * day,
  );
  seedForum(db, now);
  seedLearning(db, now);
}

interface LessonSeed {
  id: number;
  sectionId: number;
  position: number;
  kind: LessonKind;
  /**
   * Counts from 1 through the course, whereas position starts again at 1 in each section; only
   * video titles use it.
   */
  number: number;
  words: (typeof WORDING)["ar"] | (typeof WORDING)["en"];
  isFree: boolean;
}

/**
 * Turns one lesson kind into a row by filling the video columns, the attachment columns or
 * neither, with NULL in the rest. A quiz takes the last way: it gets a title, a type and a zero
 * duration, but no content here.
 */
function insertLesson(db: Db, lesson: LessonSeed): void {
  const { kind, words } = lesson;
  const video = {
    html5: ["html5", LESSON_VIDEO],
    youtube: ["YouTube", YOUTUBE_VIDEO],
    vimeo: ["Vimeo", VIMEO_VIDEO],
  } as const;
  // kind is a const, so TypeScript narrows it through this flag; that is what lets video[kind] be
  // read in the insert below.
  const isVideo = kind === "html5" || kind === "youtube" || kind === "vimeo";
  // Each entry holds the attachment type, the attachment, the summary and the title, in that
  // order. For a description the attachment is the homework's HTML itself, not a file name. Videos
  // and quizzes have no entry, so the lookup gives undefined and the three columns become NULL.
  const attachments: Partial<Record<LessonKind, [string, string, string | null, string]>> = {
    pdf: ["pdf", "lesson-notes.pdf", null, words.pdf],
    txt: ["txt", "teacher-notes.txt", null, words.txt],
    description: ["description", words.homework, words.homeworkNote, words.description],
    iframe: ["iframe", `/pages/activity?lesson=${lesson.id}`, null, words.iframe],
  };
  const attachment = attachments[kind];
  const title = isVideo
    ? words.video(lesson.number)
    : kind === "quiz"
      ? words.quiz
      : (attachment?.[3] ?? "");
  // Only html5 lessons carry the fixed length; youtube and vimeo get one made up from the lesson
  // id, and the rest get zero.
  db.prepare(
    `INSERT INTO lessons (id, section_id, position, title, duration, lesson_type, is_free, summary,
       attachment_type, attachment, video_type_web, video_url_web)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    lesson.id,
    lesson.sectionId,
    lesson.position,
    title,
    kind === "html5" ? LESSON_VIDEO_DURATION : isVideo ? duration(lesson.id) : "00:00:00",
    isVideo ? "video" : kind === "quiz" ? "quiz" : "other",
    lesson.isFree ? 1 : 0,
    attachment?.[2] ?? null,
    attachment?.[0] ?? null,
    attachment?.[1] ?? null,
    isVideo ? video[kind][0] : null,
    isVideo ? video[kind][1] : null,
  );
}
