type Listener = () => void;

/** The base of every store: listeners are told when its data change. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  /** Grows with every notification; lets React tell one state from the next. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A store that holds the signed-in student's own lists; signing out clears them. */
export abstract class StudentDataStore extends ChangeNotifier {
  abstract clearStudentData(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: store constructors take different arguments
export type StoreType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** What screens and actions see of the app's stores: each by its type, and the sign-out's clearing. */
export interface StoreLookup extends ChangeNotifier {
  get<T extends ChangeNotifier>(type: StoreType<T>): T;
  /** Every store that holds the student's own lists forgets them; catalogue lists stay. */
  clearStudentData(): void;
}
