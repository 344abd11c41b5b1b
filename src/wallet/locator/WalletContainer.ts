import type { Token } from '@/core/locator';

type Factory<T> = () => T;

/** A type registered twice without a reset in between. */
export class DuplicateRegistrationError extends Error {
  constructor(type: string) {
    super(`${type} is already registered`);
    this.name = 'DuplicateRegistrationError';
  }
}

/** A type asked for that is not registered (before `init`, or after a reset). */
export class NotRegisteredError extends Error {
  constructor(type: string) {
    super(`${type} is not registered`);
    this.name = 'NotRegisteredError';
  }
}

function nameOf(type: Token<unknown>): string {
  return type.description ?? 'type';
}

/**
 * A container of lazy singletons by type: a factory runs at the first request for its type
 * and every later request gets that instance until the container is reset. A factory asks the
 * container for its own dependencies when it runs, so registration order does not matter.
 */
export class WalletContainer {
  private readonly factories = new Map<Token<unknown>, Factory<unknown>>();
  private readonly instances = new Map<Token<unknown>, unknown>();

  registerLazySingleton<T>(type: Token<T>, factory: Factory<T>): void {
    if (this.factories.has(type)) throw new DuplicateRegistrationError(nameOf(type));
    this.factories.set(type, factory);
  }

  isRegistered<T>(type: Token<T>): boolean {
    return this.factories.has(type);
  }

  get<T>(type: Token<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const factory = this.factories.get(type);
    if (!factory) throw new NotRegisteredError(nameOf(type));
    // A failing factory fails this request; nothing is kept, the next request tries again.
    const instance = factory() as T;
    this.instances.set(type, instance);
    return instance;
  }

  /** Drops every registration and every instance made; the process-wide objects live on. */
  async reset(): Promise<void> {
    this.instances.clear();
    this.factories.clear();
  }

  /** How many types are registered. */
  get size(): number {
    return this.factories.size;
  }
}
