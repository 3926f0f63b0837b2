import { useEffect, useState } from "react";
import { useStores } from "../ui/useStore.ts";
import { CourseForum } from "./CourseForum.ts";

/**
 * The signed-in student's id as the user-data answer gives it, asked once when
 * the screen opens; undefined until it arrives or when there is none.
 */
export function useForumStudentId(): unknown {
  const stores = useStores();
  const [studentId, setStudentId] = useState<unknown>(undefined);
  useEffect(() => {
    let live = true;
    stores
      .get(CourseForum)
      .fetchStudentId()
      .then(
        (id) => live && setStudentId(id),
        // Without an id the screen simply offers no delete buttons.
        (error: unknown) => console.info("forum: no student id:", (error as Error).message),
      );
    return () => {
      live = false;
    };
  }, [stores]);
  return studentId;
}
