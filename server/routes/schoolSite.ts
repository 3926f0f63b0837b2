import type { FastifyReply, FastifyRequest } from "fastify";
import { formOf, queryOf, type RouteGroup } from "../context.ts";
import { tooLongMessage } from "../fieldLimits.ts";
import { escapeHtml as e, page } from "../html.ts";
import { verifyPassword } from "../passwords.ts";
import { LOOPBACK_NAMES } from "../security.ts";
import { issueToken, userIdForToken } from "../sessions.ts";

// The school site's blog and support messages, opened from the app with
// "auto_signin_for_mobile_app=<e-mail>". An e-mail address proves nothing, so it
// only fills in the site's sign-in form; the student's password signs in, and the
// site then keeps its own session in a cookie.
//
// The site's cookie is its own: the app, on another origin, cannot read it, and
// the app's sign-out ends the site's sessions of the student on the server.

const SITE_COOKIE = "nerval_site";
/**
 * In seconds, as Max-Age expects: 604,800 for seven days.
 */
const COOKIE_MAX_AGE_S = 7 * 24 * 60 * 60;

/**
 * The site cookie's attributes for the origin the site was reached by. Framed in
 * the app the site is another site than the page around it, where a browser keeps
 * only a cookie marked for that (None, Secure, partitioned under the app's site);
 * plain http on a local network (a phone's separate web view, where the site is
 * the page itself) cannot carry Secure and keeps Lax.
 */
function cookieAttributes(origin: string): string {
  const url = new URL(origin);
  const secure = url.protocol === "https:" || LOOPBACK_NAMES.includes(url.hostname);
  return `Path=/; HttpOnly; ${secure ? "SameSite=None; Secure; Partitioned" : "SameSite=Lax"}`;
}

/** The header that makes the browser forget the site's cookie. */
export function siteCookieCleared(origin: string): string {
  return `${SITE_COOKIE}=; Max-Age=0; ${cookieAttributes(origin)}`;
}

const REFUSED = "البريد الإلكتروني او كلمة المرور غير صحيحة";

/**
 * Plain text, shown in this order; the blog route escapes title and body when it builds the page.
 */
const ARTICLES = [
  {
    title: "كيف تذاكر الرياضيات بذكاء؟",
    body: "ابدأ بالأمثلة المحلولة، ثم حل تمريناً واحداً بنفسك قبل أن تنتقل إلى الدرس التالي. المراجعة القصيرة كل يوم أنفع من ساعات طويلة قبل الامتحان.",
  },
  {
    title: "خمس عادات لطالب متفوق",
    body: "النوم الكافي، وجدول ثابت للمذاكرة، وتدوين الأسئلة، ومراجعة الأخطاء، وطلب المساعدة مبكراً.",
  },
  {
    title: "مواعيد الاختبارات الشهرية",
    body: "تبدأ اختبارات الشهر في الأسبوع الأخير منه، وتجد مواعيد كل صف في صفحة الكورس.",
  },
];

/**
 * no-store keeps a page with one student's name from being reused after the sign-in state changes.
 */
function send(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(page(title, body));
}

/**
 * Only the first "=" separates name from value; the rest is joined again, so "a=b=c" reads as name
 * "a" and value "b=c". The first matching cookie wins, and a request without a cookie header gives
 * undefined.
 */
function siteToken(request: FastifyRequest): string | undefined {
  const cookies = request.headers.cookie ?? "";
  for (const part of cookies.split(";")) {
    const [name, ...value] = part.trim().split("=");
    if (name === SITE_COOKIE) return value.join("=");
  }
  return undefined;
}

/**
 * The e-mail comes from the request, so it is escaped before it goes into the attribute.
 */
function signInForm(email: string, error?: string): string {
  return `<form method="post" class="card"><p>سجل دخولك لقراءة رسائلك مع فريق الدعم.</p>${error ? `<p class="error" role="alert">${e(error)}</p>` : ""}<p><label>البريد الإلكتروني<br><input name="email" type="email" dir="ltr" autocomplete="email" value="${e(email)}" required></label></p><p><label>كلمة المرور<br><input name="password" type="password" dir="ltr" autocomplete="current-password" required></label></p><button type="submit">تسجيل الدخول</button></form>`;
}

export const schoolSiteRoutes: RouteGroup = async (app, { db, signIns, origin }) => {
  const firstName = (userId: number) =>
    db.prepare("SELECT first_name FROM users WHERE id = ?").pluck().get(userId) as
      | string
      | undefined;
  const signedInName = (request: FastifyRequest) => {
    const userId = userIdForToken(db, siteToken(request), "site");
    return userId === null ? undefined : firstName(userId);
  };

  app.get("/blog", async (request, reply) => {
    const name = signedInName(request);
    const greeting = name ? `<p class="card">أهلاً ${e(name)}، إليك أحدث المقالات.</p>` : "";
    const articles = ARTICLES.map(
      (article) =>
        `<article class="card"><h2>${e(article.title)}</h2><p>${e(article.body)}</p></article>`,
    ).join("");
    return send(reply, 200, "المقالات", greeting + articles);
  });

  const messages = (name: string) =>
    `<div class="card"><p>أهلاً ${e(name)}،</p><p>مرحباً بك في مدرسة نيرفال. اكتب لنا هنا عن أي مشكلة في الكورسات أو الحساب، ويرد عليك فريق الدعم خلال يوم عمل.</p><p>فريق الدعم</p></div>`;

  app.get("/home/my_messages", async (request, reply) => {
    const name = signedInName(request);
    if (name) return send(reply, 200, "رسائلي", messages(name));
    const email = queryOf(request).auto_signin_for_mobile_app;
    return send(reply, 200, "رسائلي", signInForm(typeof email === "string" ? email : ""));
  });

  app.post("/home/my_messages", async (request, reply) => {
    const form = formOf(request);
    const email = typeof form.email === "string" ? form.email.trim() : "";
    const password = typeof form.password === "string" ? form.password : "";
    const tooLong = tooLongMessage([
      ["البريد الإلكتروني", email, "email"],
      ["كلمة المرور", password, "password"],
    ]);
    if (tooLong) return send(reply, 400, "رسائلي", signInForm("", tooLong));
    const user = db
      .prepare("SELECT id, first_name, password_hash FROM users WHERE email = ?")
      .get(email) as { id: number; first_name: string; password_hash: string } | undefined;
    // The app's sign-in and this form share one lock-out.
    const outcome = await signIns.attempt(request.ip, email, async () =>
      user ? verifyPassword(password, user.password_hash) : false,
    );
    if (!user || outcome !== "passed") {
      return send(reply, 401, "رسائلي", signInForm(email, REFUSED));
    }
    reply.header(
      "set-cookie",
      `${SITE_COOKIE}=${issueToken(db, user.id, "site")}; Max-Age=${COOKIE_MAX_AGE_S}; ${cookieAttributes(origin(request))}`,
    );
    return send(reply, 200, "رسائلي", messages(user.first_name));
  });
};
