/**
 * A small service locator of lazy singletons. Each registration names a
 * factory that runs on the first `get`; `reset` forgets every instance (tests
 * and account switches start from a clean slate).
 */
type Factory<T> = () => T;

export type Token<T> = symbol & { readonly __type?: T };

export function token<T>(description: string): Token<T> {
  return Symbol(description) as Token<T>;
}

class ServiceLocator {
  private readonly factories = new Map<symbol, Factory<unknown>>();
  private readonly instances = new Map<symbol, unknown>();

  registerLazySingleton<T>(key: Token<T>, factory: Factory<T>): void {
    this.factories.set(key, factory);
    this.instances.delete(key);
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.factories.has(key);
  }

  get<T>(key: Token<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`Nothing registered for ${key.description ?? 'token'}`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** Replaces one instance, for tests. */
  override<T>(key: Token<T>, instance: T): void {
    this.factories.set(key, () => instance);
    this.instances.set(key, instance);
  }

  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
