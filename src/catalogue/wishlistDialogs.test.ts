/*
 * Exercises both wishlist confirmations with the Ionic overlays replaced by scripted ones. A
 * shared record supplies the role with which the alert closes and collects the questions asked and
 * the toasts presented. A fake store returns a promise chosen by the test, so the server's answer
 * can succeed, fail or never come. The wishlist screen's dialog must wait for that answer before
 * claiming success; the course detail's must not.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Courses } from "./Courses.ts";

// The dialogs are Ionic overlays; here the student's answer is scripted.
const overlays = vi.hoisted(() => ({
  answer: "confirm" as string | undefined,
  questions: [] as string[],
  toasts: [] as string[],
}));

// Mock factories are moved above the imports, which is why the record they use is created with
// vi.hoisted.
vi.mock("@ionic/core/components", () => ({
  alertController: {
    create: async (options: { message: string }) => {
      overlays.questions.push(options.message);
      return {
        present: async () => undefined,
        // The alert closes at once with the scripted role; "confirm" is the one the dialogs take
        // as a yes.
        onDidDismiss: async () => ({ role: overlays.answer }),
      };
    },
  },
  toastController: {
    create: async (options: { message: string }) => ({
      // Noted on present and not on create, so a toast that was built but never shown would not
      // count.
      present: async () => {
        overlays.toasts.push(options.message);
      },
    }),
  },
}));
// Nothing is drawn in these tests, so registering the alert and toast elements is reduced to a
// no-op.
vi.mock("@ionic/core/components/ion-alert.js", () => ({ defineCustomElement: () => undefined }));
vi.mock("@ionic/core/components/ion-toast.js", () => ({ defineCustomElement: () => undefined }));

/**
 * Loaded once the mocks are in place, so the dialogs get the scripted controllers.
 */
const { buildPopupDialog, buildPopupDialogWishList } = await import("./wishlistDialogs.ts");

function fakeCourses(answer: Promise<string | undefined>) {
  const toggleWishlist = vi.fn(() => answer);
  return { courses: { toggleWishlist } as unknown as Courses, toggleWishlist };
}

// The hoisted record outlives each test, so the answer and both lists are put back to their
// starting values.
beforeEach(() => {
  overlays.answer = "confirm";
  overlays.questions = [];
  overlays.toasts = [];
});

describe("the wishlist screen's question", () => {
  it.each([
    ["removed", ["تم الحذف بنجاح من المفضلة"]],
    // The server kept the course (or said something else): no success is claimed.
    ["added", []],
    [undefined, []],
  ])("after the server answers %j, shows %j", async (status, toasts) => {
    const { courses, toggleWishlist } = fakeCourses(Promise.resolve(status));
    await buildPopupDialog(courses, 7);
    expect(overlays.questions).toEqual(["هل تريد حذف هذا الدرس ؟"]);
    expect(toggleWishlist).toHaveBeenCalledWith(7, true);
    // The notice is shown without waiting for it.
    await vi.waitFor(() => expect(overlays.toasts).toEqual(toasts));
  });

  // The rejection is caught inside the dialog, so the call resolves normally and only the absence
  // of a toast shows the failure.
  it("a failed request shows no success", async () => {
    const { courses } = fakeCourses(Promise.reject(new Error("offline")));
    await buildPopupDialog(courses, 7);
    expect(overlays.toasts).toEqual([]);
  });
});

describe("the course detail's question", () => {
  it.each([
    [true, true, "هل تريد حذف هذا ؟", "تم الحذف من المفضلة"],
    [false, false, "هل تريد اضافته ؟", "تم الاضافة الي المفضلة"],
    // The two flags are read apart: one picks the toast, the other the question.
    [true, false, "هل تريد اضافته ؟", "تم الحذف من المفضلة"],
  ])(
    "wishlisted %s/%s asks %j and says %j before the server answers",
    async (forToast, forQuestion, question, toast) => {
      const { courses, toggleWishlist } = fakeCourses(new Promise(() => undefined));
      // The server never answers: the question and the notice come all the same.
      void buildPopupDialogWishList(courses, forToast, 3, forQuestion);
      await vi.waitFor(() => expect(overlays.questions).toEqual([question]));
      await vi.waitFor(() => expect(overlays.toasts).toEqual([toast]));
      // The second argument is false from the course detail and true from the wishlist screen.
      expect(toggleWishlist).toHaveBeenCalledWith(3, false);
    },
  );
});

describe("the course detail's request in flight", () => {
  it("a tap meanwhile is still asked, and its yes sends nothing and claims nothing", async () => {
    const { courses, toggleWishlist } = fakeCourses(Promise.resolve("added"));
    // The last argument stands for a sender that is busy: it returns false without running the
    // request, and the dialog then ends before its toast.
    await buildPopupDialogWishList(courses, false, 3, false, () => false);
    expect(overlays.questions).toEqual(["هل تريد اضافته ؟"]);
    expect(toggleWishlist).not.toHaveBeenCalled();
    expect(overlays.toasts).toEqual([]);
  });
});

describe("both questions", () => {
  // "cancel" is the role of the dialog's "لا" button, and "backdrop" is the one Ionic reports for
  // a tap outside.
  it.each([["cancel"], ["backdrop"]])("answered by %s change nothing", async (role) => {
    overlays.answer = role;
    const { courses, toggleWishlist } = fakeCourses(Promise.resolve("removed"));
    await buildPopupDialog(courses, 1);
    await buildPopupDialogWishList(courses, true, 1, true);
    expect(toggleWishlist).not.toHaveBeenCalled();
    expect(overlays.toasts).toEqual([]);
  });
});
