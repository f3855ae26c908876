type Listener = () => void;

/** A minimal event source: listeners by event name, called in the order they were added. */
export class SimpleEmitter<E extends string> {
  private readonly listeners = new Map<E, Listener[]>();

  on(event: E, listener: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  off(event: E, listener: Listener): void {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((known) => known !== listener));
  }

  emit(event: E): void {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
}
