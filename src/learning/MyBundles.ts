import { StudentDataStore } from "../models/ChangeNotifier.ts";

/** The bundles the student subscribed to. */
export class MyBundles extends StudentDataStore {
  clearStudentData(): void {
    // Holds no list yet: the subscribed bundles come with the bundle screens.
  }
}
