/** Base of the shared state holders: setters that notify call `notifyListeners` once after the change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  /** Bumped by every notification; lets React tell a new state from the old one. */
  version = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
