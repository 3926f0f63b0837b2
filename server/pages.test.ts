// @vitest-environment node
import { describe, expect, it } from "vitest";
import { signedInTestServer, startTestServer } from "./testServer.ts";

/**
 * The last segment of the purchase addresses on the shared test server. The final group starts a
 * server with another segment, where this one must give 404.
 */
const SUFFIX = "quorvelbyzentravik";

const { server, token } = signedInTestServer();

/**
 * Each page read through this helper is also checked for its content type. fetch does not reject
 * on an error status, so 401 and 404 pages can be examined the same way.
 */
async function page(path: string, init?: RequestInit) {
  const response = await fetch(server.base + path, init);
  expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
  return { status: response.status, html: await response.text() };
}

/**
 * A URLSearchParams body makes fetch send an ordinary form post, as the page's own form would.
 */
const post = (path: string, step: string) =>
  page(path, { method: "POST", body: new URLSearchParams({ step }) });
/** The button the app presses: on to the payment step, buying nothing yet. */
const pressUploadButton = (path: string) => post(path, "payment");
/** The student's own confirmation of the payment. */
const confirm = (path: string) => post(path, "pay");

/**
 * The state is read from the JSON API and not from the page, so a success message alone cannot
 * satisfy the tests.
 */
const purchased = async (courseId: number) => {
  const [detail] = await server.json<{ is_purchased: number }[]>(
    `/api/course_details_by_id?auth_token=${token()}&course_id=${courseId}`,
  );
  return detail?.is_purchased;
};

const subscription = async (bundleId: number) => {
  const [detail] = await server.json<{ subscription_status: string }[]>(
    `/api/bundle_courses/${bundleId}?auth_token=${token()}`,
  );
  return detail?.subscription_status;
};

describe("course purchase page", () => {
  it("shows the course and a pay button, and buys the course when it is pressed", async () => {
    // The session token is a path segment, so these requests need neither a cookie nor a query.
    const path = `/api/web_redirect_to_buy_course/${token()}/2/${SUFFIX}`;
    const offer = await page(path);
    expect(offer.status).toBe(200);
    expect(offer.html).toContain('<html lang="ar" dir="rtl">');
    expect(offer.html).toContain("جدول الضرب بطريقة ممتعة");
    // The s flag lets the dot run across line breaks between the form tag and its button.
    expect(offer.html).toMatch(
      /<form method="post">.*<button id="uploadButton" type="submit">ادفع الآن 50 ر\.س<\/button>/s,
    );
    expect(await purchased(2)).toBe(0);

    // The first post only moves on to the confirmation. The purchase flag must still be 0 after it
    // and turn 1 only after the second post.
    const payment = await pressUploadButton(path);
    expect(payment.html).toContain("تأكيد الدفع");
    expect(payment.html).not.toContain("uploadButton");
    expect(await purchased(2)).toBe(0);

    const done = await confirm(path);
    expect(done.html).toContain("تم شراء الكورس بنجاح");
    expect(await purchased(2)).toBe(1);
    expect((await page(path)).html).toContain("أنت مشترك في هذا الكورس بالفعل");
    expect((await page(path)).html).not.toContain("uploadButton");
  });

  // The table is built before any test runs, when no session can be relied on, so the row that
  // needs one carries the word TOKEN and the test swaps in the real token.
  it.each([
    ["an unknown token", `/api/web_redirect_to_buy_course/${"0".repeat(64)}/2/${SUFFIX}`, 401],
    ["an unknown course", `/api/web_redirect_to_buy_course/TOKEN/999/${SUFFIX}`, 404],
  ])("refuses %s without a pay button", async (_case, path, status) => {
    // The final step is posted directly, without the earlier ones, so the refusal is tested where
    // a purchase would happen.
    const answer = await confirm(path.replace("TOKEN", token()));
    expect(answer.status).toBe(status);
    expect(answer.html).not.toContain("uploadButton");
    expect(await purchased(2)).toBe(0);
  });
});

describe("bundle purchase page", () => {
  it.each([
    ["joins a bundle never subscribed", 3, "ادفع الآن 900 ر.س"],
    ["renews an expired subscription", 2, "جدد الاشتراك 320 ر.س"],
  ])("%s", async (_case, bundleId, label) => {
    const path = `/api/web_redirect_to_buy_bundle/${token()}/${bundleId}/${SUFFIX}`;
    expect((await page(path)).html).toContain(
      `<button id="uploadButton" type="submit">${label}</button>`,
    );
    expect((await pressUploadButton(path)).html).toContain("تأكيد الدفع");
    // The two rows start from different states, never subscribed and expired, so the check asks
    // only that the status is not yet valid.
    expect(await subscription(bundleId)).not.toBe("valid");
    expect((await confirm(path)).html).toContain("تم الاشتراك في الباقة بنجاح");
    expect(await subscription(bundleId)).toBe("valid");
  });

  it("offers nothing to buy on a valid subscription", async () => {
    const answer = await page(`/api/web_redirect_to_buy_bundle/${token()}/1/${SUFFIX}`);
    expect(answer.html).toContain("اشتراكك في هذه الباقة ساري");
    expect(answer.html).not.toContain("uploadButton");
  });
});

describe("web pages", () => {
  it.each([
    "/pages/about",
    "/pages/contact",
    "/pages/privacy",
    "/pages/course/1",
    "/pages/activity?lesson=6",
  ])("%s is an Arabic right-to-left page", async (path) => {
    const answer = await page(path);
    expect(answer.status).toBe(200);
    expect(answer.html).toContain('<html lang="ar" dir="rtl">');
  });

  it("escapes what it shows", async () => {
    // The path decodes to a script tag. The 404 page must not repeat it as markup.
    const answer = await page("/pages/%3Cscript%3E");
    expect(answer.status).toBe(404);
    expect(answer.html).not.toContain("<script>");
  });

  it("serves lesson files with their types", async () => {
    // Plain fetch is used because the page helper insists on HTML.
    const text = await fetch(`${server.base}/uploads/lesson_files/teacher-notes.txt`);
    expect(text.headers.get("content-type")).toBe("text/plain; charset=utf-8");
    expect(await text.text()).toContain("ملاحظات المعلم");
    const pdf = await fetch(`${server.base}/uploads/lesson_files/lesson-notes.pdf`);
    expect(pdf.headers.get("content-type")).toBe("application/pdf");
    // A PDF begins with these five characters; latin1 turns each byte into exactly one character.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString("latin1"),
    ).toBe("%PDF-");
  });

  // URL parsing resolves the first and third names before sending, giving /uploads/app.ts and
  // /uploads/db.ts. The second keeps its encoded slash and reaches the server as a single segment.
  it.each(["../app.ts", "..%2Fapp.ts", "%2e%2e/db.ts"])(
    "keeps %s inside the files folder",
    async (name) => {
      const response = await fetch(`${server.base}/uploads/lesson_files/${name}`);
      expect(response.status).toBe(404);
    },
  );
});

describe("a school built with another purchase segment", () => {
  it("serves the purchase pages under it, and only under it", async () => {
    // This server belongs to the test alone, so finally closes it even when an expectation fails.
    const other = await startTestServer({ purchaseSegment: "pay-2026" });
    try {
      const signedIn = await other.signIn();
      const under = (segment: string) =>
        fetch(`${other.base}/api/web_redirect_to_buy_course/${signedIn}/2/${segment}`);
      expect((await under("pay-2026")).status).toBe(200);
      expect((await under(SUFFIX)).status).toBe(404);
    } finally {
      await other.close();
    }
  });
});
