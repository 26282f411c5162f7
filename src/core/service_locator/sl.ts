/** A key for the registry: an abstract class, or a token for things that have no class of ours. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- keys are classes with arbitrary constructors
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | Token<T>;

export class Token<T> {
  // Keeps T in the type so two tokens of different types are not interchangeable.
  private readonly phantom?: T;

  constructor(readonly name: string) {}
}

export function createToken<T>(name: string): Token<T> {
  return new Token<T>(name);
}

type Registration =
  | { lifetime: 'lazySingleton'; create: () => unknown; instance?: { value: unknown } }
  | { lifetime: 'factory'; create: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof Token ? key.name : key.name;
}

/**
 * The service registry: lazy singletons (created on first lookup, then kept for the process) and
 * factories (a new instance per lookup). Nothing is ever removed.
 */
export class ServiceLocator {
  /** Called with a key's name each time an instance has been created for it. */
  onCreate: ((name: string) => void) | null = null;
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly order: ServiceKey<unknown>[] = [];

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, { lifetime: 'lazySingleton', create });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.register(key, { lifetime: 'factory', create });
  }

  get<T>(key: ServiceKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`${keyName(key)} is not registered`);
    if (registration.lifetime === 'factory') return this.created(key, registration.create()) as T;
    registration.instance ??= { value: this.created(key, registration.create()) };
    return registration.instance.value as T;
  }

  /** The registered keys in registration order. */
  registeredKeys(): ServiceKey<unknown>[] {
    return [...this.order];
  }

  /** The registered keys' names in registration order. */
  registeredNames(): string[] {
    return this.order.map(keyName);
  }

  /** Only for tests: forget every registration. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private created(key: ServiceKey<unknown>, instance: unknown): unknown {
    this.onCreate?.(keyName(key));
    return instance;
  }

  private register(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.registrations.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.registrations.set(key, registration);
    this.order.push(key);
  }
}

export const sl = new ServiceLocator();
