/*
 * Serves the school's HTML pages: fixed information pages, a course page open to visitors, and the
 * purchase of a course or a bundle. A purchase keeps no state between requests: one address
 * answers GET and POST, and the hidden "step" field of the submitted form tells how far the
 * student has come. Both purchase handlers resolve the session and the item, refuse what is
 * missing, and enrol or subscribe the student only at the step "pay". What the student already
 * owns is checked before that, so a repeated confirmation does not buy again.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { PRESS_UPLOAD_BUTTON } from "../../src/catalogue/purchaseScript.ts";
import { bundleRow, courseRows, enrol, isEnrolled, subscriptionStatus } from "../catalogue.ts";
import { decimalId, type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { descriptionParagraphs, escapeHtml as e, page } from "../html.ts";
import { allowPageScripts } from "../security.ts";
import { userIdForToken } from "../sessions.ts";

/**
 * Keyed by the last part of the address. The bodies go into the page as markup, so text added here
 * must already be valid HTML.
 */
const INFO_PAGES: Record<string, { title: string; body: string }> = {
  about: {
    title: "من نحن",
    body: `<div class="card"><p>مدرسة نيرفال مدرسة إلكترونية تقدم كورسات لطلاب المراحل الابتدائية والمتوسطة والثانوية، يشرحها معلمون متخصصون بأسلوب مبسط.</p><p>نؤمن بأن التعلم حق للجميع في أي وقت ومن أي مكان.</p></div>`,
  },
  contact: {
    title: "تواصل معنا",
    body: `<div class="card"><p>يسعدنا تواصلكم معنا من الأحد إلى الخميس، من الساعة 8 صباحًا حتى 4 مساءً.</p><p>البريد الإلكتروني: <a href="mailto:info@nerval.school">info@nerval.school</a></p><p>الهاتف: <span dir="ltr">+966 11 000 0000</span></p></div>`,
  },
  privacy: {
    title: "سياسة الخصوصية",
    body: `<div class="card"><p>نحتفظ باسمك وبريدك الإلكتروني وتقدمك في الكورسات لتقديم الخدمة فقط، ولا نشاركها مع أي جهة أخرى.</p><p>يمكنك طلب حذف حسابك في أي وقت بمراسلتنا.</p></div>`,
  },
};

/**
 * Sends a finished page with its status. The purchase pages depend on what the student owns at
 * that moment; no-store prevents a kept copy of an offer from reappearing after the purchase.
 */
export function html(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(page(title, body));
}

export const SIGNED_OUT = `<div class="card"><p class="error">انتهت جلستك. يرجى تسجيل الدخول من جديد في التطبيق ثم المحاولة مرة أخرى.</p></div>`;

// A purchase takes two steps. The app presses "uploadButton" by itself once the
// page is open, which only moves on to the payment step; nothing is bought until
// the student confirms the payment there.
type PurchaseStep = "offer" | "payment" | "pay";

/**
 * Decides the step from the method first, so opening or reloading the address with GET gives
 * "offer", whatever else the request carries. A POST without a body or with an unknown step falls
 * back to "payment", which shows a form and buys nothing.
 */
function purchaseStep(request: FastifyRequest): PurchaseStep {
  if (request.method !== "POST") return "offer";
  const step = (request.body as Record<string, unknown> | undefined)?.step;
  return step === "pay" ? "pay" : "payment";
}

/**
 * The form has no action, so the browser posts to the address it has open, with the token and id
 * still in it. The button's id is what the app's script looks for, so it cannot be renamed here
 * alone.
 */
function offerForm(label: string): string {
  return `<form method="post"><input type="hidden" name="step" value="payment"><button id="uploadButton" type="submit">${e(label)}</button></form>`;
}

/**
 * This button does not have the id "uploadButton", so a script that looks for that id finds
 * nothing to press and the confirmation is left to the student.
 */
function paymentForm(price: string): string {
  return `<form method="post" class="card"><h3>الدفع</h3><p>المبلغ المطلوب: <span class="price">${e(price)}</span></p><input type="hidden" name="step" value="pay"><button type="submit">تأكيد الدفع</button></form>`;
}

interface PurchaseParams {
  token: string;
  /**
   * The course or bundle id as text; decimalId makes it a number, or null if it is malformed.
   */
  id: string;
}

/**
 * Returns one handler for both methods, and the order of its checks matters. The session comes
 * before the missing course, so a signed-out visitor gets 401 whether or not the course exists.
 * The enrolment comes before the step, so sending "pay" twice shows the "already enrolled" page
 * instead of calling enrol again.
 */
function coursePurchase(db: Db) {
  return async (request: FastifyRequest<{ Params: PurchaseParams }>, reply: FastifyReply) => {
    // The app presses the page's button with a script of its own.
    allowPageScripts(reply, [PRESS_UPLOAD_BUTTON]);
    const userId = userIdForToken(db, request.params.token);
    const courseId = decimalId(request.params.id);
    // Destructuring an empty list leaves course undefined, so a malformed id and an unknown one
    // end in the same 404.
    const [course] = courseId === null ? [] : courseRows(db, "c.id = ?", [courseId]);
    if (userId === null) return html(reply, 401, "شراء الكورس", SIGNED_OUT);
    if (!course)
      return html(
        reply,
        404,
        "شراء الكورس",
        `<div class="card"><p class="error">هذا الكورس غير موجود.</p></div>`,
      );
    const summary = `<div class="card"><h2>${e(course.title)}</h2><p>${e(course.instructor_name)}</p><p class="price">${e(course.price)}</p></div>`;
    if (isEnrolled(db, userId, course.id)) {
      return html(
        reply,
        200,
        "شراء الكورس",
        `${summary}<div class="card"><p class="done">أنت مشترك في هذا الكورس بالفعل.</p></div>`,
      );
    }
    const step = purchaseStep(request);
    if (step === "pay") {
      enrol(db, userId, course.id);
      return html(
        reply,
        200,
        "تم الشراء",
        `${summary}<div class="card" role="status"><p class="done">تم شراء الكورس بنجاح، يمكنك الآن العودة إلى التطبيق والبدء في التعلم.</p></div>`,
      );
    }
    if (step === "payment") {
      return html(reply, 200, "الدفع", `${summary}${paymentForm(course.price)}`);
    }
    return html(reply, 200, "شراء الكورس", `${summary}${offerForm(`ادفع الآن ${course.price}`)}`);
  };
}

/**
 * Follows coursePurchase, but a subscription runs out, so the status takes the place of the
 * enrolment check. "valid" blocks another payment; with any other status the student can pay,
 * which is also how an expired subscription is renewed.
 */
function bundlePurchase(db: Db) {
  return async (request: FastifyRequest<{ Params: PurchaseParams }>, reply: FastifyReply) => {
    // The app presses the page's button with a script of its own.
    allowPageScripts(reply, [PRESS_UPLOAD_BUTTON]);
    const userId = userIdForToken(db, request.params.token);
    const bundleId = decimalId(request.params.id);
    const bundle = bundleId === null ? undefined : bundleRow(db, bundleId);
    if (userId === null) return html(reply, 401, "الاشتراك في الباقة", SIGNED_OUT);
    if (!bundle)
      return html(
        reply,
        404,
        "الاشتراك في الباقة",
        `<div class="card"><p class="error">هذه الباقة غير موجودة.</p></div>`,
      );
    const summary = `<div class="card"><h2>${e(bundle.title)}</h2>${descriptionParagraphs(bundle.details_html)}<p class="price">${e(bundle.price)}</p></div>`;
    const status = subscriptionStatus(db, userId, bundle.id);
    const step = purchaseStep(request);
    // While the subscription is valid a repeated "pay" skips this branch and ends at the "valid"
    // page below, so the expiry is not pushed further.
    if (step === "pay" && status !== "valid") {
      // Milliseconds since the epoch, counted from now and not from an earlier expiry: 30 days add
      // 30 * 24 * 60 * 60 * 1000 = 2,592,000,000.
      const expiresAt = Date.now() + bundle.subscription_days * 24 * 60 * 60 * 1000;
      // Keeps one row per student and bundle: a renewal overwrites the old expiry. SQLite accepts
      // this ON CONFLICT clause only with a unique key over exactly these two columns.
      db.prepare(
        `INSERT INTO bundle_subscriptions (user_id, bundle_id, expires_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, bundle_id) DO UPDATE SET expires_at = excluded.expires_at`,
      ).run(userId, bundle.id, expiresAt);
      return html(
        reply,
        200,
        "تم الاشتراك",
        `${summary}<div class="card" role="status"><p class="done">تم الاشتراك في الباقة بنجاح لمدة ${bundle.subscription_days} يومًا.</p></div>`,
      );
    }
    // The status was read before the purchase branch, which returns by itself, so this is a
    // subscription that was already valid when the request came in.
    if (status === "valid") {
      return html(
        reply,
        200,
        "الاشتراك في الباقة",
        `${summary}<div class="card"><p class="done">اشتراكك في هذه الباقة ساري.</p></div>`,
      );
    }
    if (step === "payment") {
      return html(reply, 200, "الدفع", `${summary}${paymentForm(bundle.price)}`);
    }
    const label =
      status === "expired" ? `جدد الاشتراك ${bundle.price}` : `ادفع الآن ${bundle.price}`;
    return html(reply, 200, "الاشتراك في الباقة", `${summary}${offerForm(label)}`);
  };
}

export const pagesRoutes: RouteGroup = async (app, context) => {
  const { db } = context;

  app.get<{ Params: { name: string } }>("/pages/:name", async (request, reply) => {
    // Looks at the object's own keys: a name such as "constructor" would otherwise find an
    // inherited property, pass the test below and be treated as a page.
    const info = Object.hasOwn(INFO_PAGES, request.params.name)
      ? INFO_PAGES[request.params.name]
      : undefined;
    if (!info)
      return html(
        reply,
        404,
        "الصفحة غير موجودة",
        `<div class="card"><p>الصفحة المطلوبة غير موجودة.</p></div>`,
      );
    return html(reply, 200, info.title, info.body);
  });

  // Needs no token and has no form; buying goes through the addresses below, which carry the
  // student's token.
  app.get<{ Params: { id: string } }>("/pages/course/:id", async (request, reply) => {
    const id = decimalId(request.params.id);
    const [course] = id === null ? [] : courseRows(db, "c.id = ?", [id]);
    if (!course)
      return html(
        reply,
        404,
        "الكورس غير موجود",
        `<div class="card"><p>هذا الكورس غير موجود.</p></div>`,
      );
    const abs = urlsFor(context, request);
    return html(
      reply,
      200,
      course.title,
      `<div class="card"><img src="${e(abs(course.thumbnail) ?? "")}" alt="${e(course.title)}"><h2>${e(course.title)}</h2><p>${e(course.instructor_name)}</p>${descriptionParagraphs(course.description)}<p class="price">${e(course.price)}</p><p>حمّل تطبيق مدرسة نيرفال للاشتراك في الكورس.</p></div>`,
    );
  });

  const course = coursePurchase(db);
  const bundle = bundlePurchase(db);
  // Each address is registered for both methods with the same handler, because the forms post back
  // to where they were opened; purchaseStep tells the two apart.
  for (const method of ["GET", "POST"] as const) {
    app.route<{ Params: PurchaseParams }>({
      method,
      url: `/api/web_redirect_to_buy_course/:token/:id/${context.purchaseSegment}`,
      handler: course,
    });
    app.route<{ Params: PurchaseParams }>({
      method,
      url: `/api/web_redirect_to_buy_bundle/:token/:id/${context.purchaseSegment}`,
      handler: bundle,
    });
  }
};
