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
