/** The app's dependency registry: one instance per key for the life of the app. */
export class Registry {
  private readonly items = new Map<string, unknown>();

  find<T>(key: string): T | undefined {
    return this.items.get(key) as T | undefined;
  }

  findOrCreate<T>(key: string, create: () => T): T {
    if (!this.items.has(key)) this.items.set(key, create());
    return this.items.get(key) as T;
  }
}
