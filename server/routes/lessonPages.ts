/*
 * Builds Arabic HTML pages for a quiz and its result, for joining a live class and for an
 * interactive activity. The routes with a token in their path resolve it before anything else,
 * then look up the title and answer with an error page at the first check that fails. quizForm and
 * quizResult share the QUIZ list and agree on field names and choice indexes; the answers travel
 * in the query string and are not stored.
 */
import type { FastifyReply } from "fastify";
import { isEnrolled } from "../catalogue.ts";
import { decimalId, queryOf, type RouteGroup } from "../context.ts";
import type { Db } from "../db.ts";
import { escapeHtml as e } from "../html.ts";
import { allowPageScripts } from "../security.ts";
import { userIdForToken } from "../sessions.ts";
import { html, SIGNED_OUT } from "./pages.ts";

// The school's pages that lessons open in a web view: quizzes, live-class joining
// and interactive (iframe) activities.

const ARABIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";
/**
 * Swaps each digit for its Arabic form, so 12 becomes ١٢; other characters, such as a minus sign,
 * stay as they are.
 */
const arabic = (n: number) => String(n).replace(/[0-9]/g, (d) => ARABIC_DIGITS[Number(d)] ?? d);

interface Question {
  text: string;
  choices: string[];
  /** Index of the right choice. */
  answer: number;
}

/**
 * The same questions serve every quiz lesson; the lesson itself supplies only the title. answer
 * counts from zero, so 1 in the first question means ٥٦, and reordering choices means changing
 * answer too.
 */
const QUIZ: Question[] = [
  { text: "كم يساوي ٧ × ٨ ؟", choices: ["٥٤", "٥٦", "٦٤"], answer: 1 },
  { text: "ما ناتج ١٢٠ ÷ ٤ ؟", choices: ["٣٠", "٤٠", "٢٤"], answer: 0 },
  { text: "أي الأعداد الآتية عدد أولي؟", choices: ["٩", "١٥", "١٣"], answer: 2 },
];

/**
 * Question number q becomes the radio group "q" plus its index, and each choice sends its own
 * index. The visible number is one higher, so the question shown as ١ is sent as q0. A GET form
 * replaces any query string in its action, so the action has to carry everything in its path.
 */
function quizForm(action: string): string {
  const questions = QUIZ.map(
    (question, q) =>
      `<fieldset class="card" style="border:0;margin:0 0 16px"><legend style="font-weight:700;padding:0">${arabic(q + 1)}. ${e(question.text)}</legend>${question.choices
        .map(
          (choice, c) =>
            `<label style="display:block;padding:6px 0"><input type="radio" name="q${q}" value="${c}" required> ${e(choice)}</label>`,
        )
        .join("")}</fieldset>`,
  ).join("");
  return `<form method="get" action="${e(action)}">${questions}<button type="submit">إرسال الإجابات</button></form>`;
}

function quizResult(answers: Record<string, unknown>, again: string): string {
  // Query values are strings, so the index is turned into one before comparing. A missing or
  // repeated answer does not match and counts as wrong. With q0=1, q1=0 and q2=0 the first two are
  // right, giving 2 of 3.
  const right = QUIZ.filter((question, q) => answers[`q${q}`] === String(question.answer)).length;
  const verdict =
    right === QUIZ.length
      ? `<p class="done">ممتاز! أجبت عن جميع الأسئلة إجابة صحيحة.</p>`
      : `<p>راجع الدرس ثم حاول مرة أخرى.</p>`;
  return `<div class="card"><h2>نتيجتك: ${arabic(right)} من ${arabic(QUIZ.length)}</h2>${verdict}</div><a class="button" href="${e(again)}">إعادة الاختبار</a>`;
}

/**
 * A null id is bound as NULL, which equals nothing in SQL, so it gives undefined just like an
 * unknown lesson or one that is not a quiz.
 */
function quizLesson(db: Db, lessonId: number | null): string | undefined {
  return db
    .prepare("SELECT title FROM lessons WHERE id = ? AND lesson_type = 'quiz'")
    .pluck()
    .get(lessonId) as string | undefined;
}

/**
 * Goes through the section, since that is where the course id is kept. The cast to number holds
 * only for a lesson that exists, so call quizLesson first.
 */
function courseOfLesson(db: Db, lessonId: number): number {
  return db
    .prepare(
      "SELECT s.course_id FROM lessons l JOIN sections s ON s.id = l.section_id WHERE l.id = ?",
    )
    .pluck()
    .get(lessonId) as number;
}

const notFound = (reply: FastifyReply, what: string) =>
  html(reply, 404, "الصفحة غير موجودة", `<div class="card"><p>${e(what)}</p></div>`);

// The activity page offers to record a spoken answer: the page itself asks for the
// microphone, with a script its content security policy names by hash.
const RECORD_SCRIPT = `
document.getElementById("record").addEventListener("click", async () => {
  const status = document.getElementById("record-status");
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    status.textContent = "الميكروفون يعمل";
    status.className = "done";
  } catch {
    status.textContent = "لم يُسمح باستخدام الميكروفون";
    status.className = "error";
  }
});
`;
/**
 * The script must stand between the tags exactly as it is passed to allowPageScripts. The hash
 * covers every character, line breaks included, so a single added space would make the browser
 * block it. The microphone is released as soon as access is granted.
 */
const RECORD_ANSWER = `<div class="card"><button type="button" id="record">سجّل إجابتك صوتيًا</button><p id="record-status" role="status"></p></div>
<script>${RECORD_SCRIPT}</script>`;

export const lessonPagesRoutes: RouteGroup = async (app, { db }) => {
  app.get<{ Params: { id: string; token: string } }>(
    "/api/quiz_mobile_web_view/:id/:token",
    async (request, reply) => {
      const { id, token } = request.params;
      const userId = userIdForToken(db, token);
      if (userId === null) return html(reply, 401, "الاختبار", SIGNED_OUT);
      const lessonId = decimalId(id);
      const title = quizLesson(db, lessonId);
      // A null id already gives an undefined title; the second test is there so that TypeScript
      // treats lessonId as a number below.
      if (title === undefined || lessonId === null)
        return notFound(reply, "هذا الاختبار غير موجود.");
      // Comes after the title check because courseOfLesson needs an existing lesson.
      if (!isEnrolled(db, userId, courseOfLesson(db, lessonId))) {
        return html(
          reply,
          403,
          title,
          `<div class="card"><p class="error">اشترك في الكورس لتبدأ الاختبار.</p></div>`,
        );
      }
      // Route parameters arrive decoded, so the token is encoded again; a slash in it would
      // otherwise split the path and miss the route.
      const base = `/api/quiz_mobile_web_view/${lessonId}/${encodeURIComponent(token)}`;
      return html(reply, 200, title, quizForm(`${base}/result`));
    },
  );

  app.get<{ Params: { id: string; token: string } }>(
    "/api/quiz_mobile_web_view/:id/:token/result",
    async (request, reply) => {
      const { id, token } = request.params;
      if (userIdForToken(db, token) === null) return html(reply, 401, "الاختبار", SIGNED_OUT);
      const lessonId = decimalId(id);
      const title = quizLesson(db, lessonId);
      if (title === undefined) return notFound(reply, "هذا الاختبار غير موجود.");
      // Leads back to the form page, so the quiz can be retaken as often as wanted.
      const again = `/api/quiz_mobile_web_view/${lessonId}/${encodeURIComponent(token)}`;
      return html(reply, 200, title, quizResult(queryOf(request), again));
    },
  );

  app.get<{ Params: { id: string; token: string } }>(
    "/api/zoom_mobile_web_view/:id/:token",
    async (request, reply) => {
      const { id, token } = request.params;
      const userId = userIdForToken(db, token);
      if (userId === null) return html(reply, 401, "الدرس المباشر", SIGNED_OUT);
      const courseId = decimalId(id);
      const title = db.prepare("SELECT title FROM courses WHERE id = ?").pluck().get(courseId) as
        | string
        | undefined;
      // An unknown course is answered with 404 before enrolment is looked at, so isEnrolled gets a
      // real course id.
      if (title === undefined || courseId === null) return notFound(reply, "هذا الكورس غير موجود.");
      if (!isEnrolled(db, userId, courseId)) {
        return html(
          reply,
          403,
          "الدرس المباشر",
          `<div class="card"><p class="error">اشترك في الكورس لتحضر الدرس المباشر.</p></div>`,
        );
      }
      return html(
        reply,
        200,
        "الدرس المباشر",
        `<div class="card"><h2>${e(title)}</h2><p>سيبدأ المعلم الدرس عبر زوم في موعده. اضغط الزر للانضمام، وتأكد من أن الصوت يعمل في جهازك.</p></div><a class="button" href="/pages/live-room/${courseId}">الانضمام إلى الدرس</a>`,
      );
    },
  );

  app.get<{ Params: { id: string } }>("/pages/live-room/:id", async (request, reply) => {
    const courseId = decimalId(request.params.id);
    // A malformed id is bound as NULL and finds no row, so it ends in the same 404 page as an
    // unknown course.
    const title = db.prepare("SELECT title FROM courses WHERE id = ?").pluck().get(courseId) as
      | string
      | undefined;
    if (title === undefined) return notFound(reply, "هذا الكورس غير موجود.");
    return html(
      reply,
      200,
      "أنت في الدرس المباشر",
      `<div class="card"><h2>${e(title)}</h2><p class="done">انضممت إلى الدرس. انتظر حتى يسمح لك المعلم بالدخول.</p></div>`,
    );
  });

  app.get("/pages/activity", async (request, reply) => {
    // Called before html produces the reply, and with the same constant that RECORD_ANSWER embeds,
    // so that the policy's hash fits the script on the page.
    allowPageScripts(reply, [RECORD_SCRIPT]);
    const lesson = decimalId(queryOf(request).lesson);
    const title = db.prepare("SELECT title FROM lessons WHERE id = ?").pluck().get(lesson) as
      | string
      | undefined;
    // The activity is shown either way: without a matching lesson only the status changes to 404
    // and a general title is used.
    return html(
      reply,
      title ? 200 : 404,
      title ?? "نشاط تفاعلي",
      `<div class="card"><p>اختر الإجابة الصحيحة: كم يساوي ٣ × ٤ ؟</p><details><summary>١٢</summary><p class="done">إجابة صحيحة، أحسنت!</p></details><details><summary>٧</summary><p class="error">حاول مرة أخرى.</p></details></div>${RECORD_ANSWER}`,
    );
  });
};
