/**
 * One service of the app's composition root (`src/services/createServices.ts`),
 * behind its class's `instance`: filled when the root is built, never built on
 * first use. A service read before any root was built fails with its name.
 */
export class RootSlot<T> {
  private value: T | null = null;

  constructor(private readonly name: string) {}

  fill(value: T): void {
    this.value = value;
  }

  get(): T {
    if (this.value === null) throw new Error(`${this.name} is used before the app's services are built (createServices)`);
    return this.value;
  }
}
