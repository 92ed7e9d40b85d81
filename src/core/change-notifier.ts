export type Listener = () => void;

/** Observable base of every state holder: setters notify, direct field writes do not. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification so that hooks see a new snapshot even when no field is new. */
  private revision = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get version(): number {
    return this.revision;
  }
}
