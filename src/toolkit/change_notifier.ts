export type Listener = () => void;

/** An observable object: listeners run synchronously, in the order they were added. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    // A copy, so a listener that unsubscribes while being notified does not skip its neighbour.
    for (const listener of [...this.listeners]) listener();
  }
}
