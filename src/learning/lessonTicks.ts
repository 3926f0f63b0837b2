import type { ChangeNotifier } from "../models/ChangeNotifier.ts";
import { tickLesson } from "../models/courseProgress.ts";
import type { Lesson } from "../models/Lesson.ts";
import type { MyCourse } from "../models/MyCourse.ts";
import { GENERIC_ERROR_TEXT } from "../ui/constants.ts";

/**
 * A lesson ticked or unticked by hand, for the store that owns its records:
 * the mark and the course's figures change at once, then `save` tells the
 * server. A save that fails or is refused puts both back and warns. Resolves
 * to whether the server took it, for the screen's own success notice.
 */
export async function tickAndSave(
  store: ChangeNotifier,
  course: MyCourse | undefined,
  lesson: Lesson,
  ticked: boolean,
  save: () => Promise<boolean>,
): Promise<boolean> {
  const undo = tickLesson(course, lesson, ticked);
  store.notifyListeners();
  let saved = false;
  try {
    saved = await save();
  } catch {
    // Told below, as a refusal is.
  }
  if (!saved) {
    undo();
    store.notifyListeners();
    // The stores are part of the start-up code, which carries no Ionic: the toast's code comes now.
    void import("../ui/CommonFunctions.ts").then(({ CommonFunctions }) =>
      CommonFunctions.showWarningToast(GENERIC_ERROR_TEXT),
    );
  }
  return saved;
}
