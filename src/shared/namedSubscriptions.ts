import type { Unsubscribable } from './streams';

/** Subscriptions kept by name: one per name, a new one ending the one it replaces. */
export class NamedSubscriptions<Name extends string> {
  private readonly byName = new Map<Name, Unsubscribable>();

  set(name: Name, subscription: Unsubscribable): void {
    this.stop(name);
    this.byName.set(name, subscription);
  }

  has(name: Name): boolean {
    return this.byName.has(name);
  }

  stop(name: Name): void {
    this.byName.get(name)?.unsubscribe();
    this.byName.delete(name);
  }

  /** Ends every subscription but the one named `kept`. */
  stopAllBut(kept: Name): void {
    for (const name of [...this.byName.keys()]) if (name !== kept) this.stop(name);
  }
}
