/*
 * Exercises the registry on its own, with small local classes as keys: how often each lifetime
 * calls its create function, and which errors a wrong registration or lookup raises.
 */
import { createToken, ServiceLocator } from '../sl';

/**
 * An abstract class can be a key because the registry uses it only for identity and name; it never
 * constructs it.
 */
abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}
class Holder {}

describe('ServiceLocator', () => {
  test('a lazy singleton is created on first lookup only, then shared', () => {
    const registry = new ServiceLocator();
    const create = jest.fn(() => new RepositoryImpl());
    registry.registerLazySingleton(Repository, create);
    expect(create).not.toHaveBeenCalled();
    const first = registry.get(Repository);
    expect(registry.get(Repository)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.name()).toBe('impl');
  });

  test('a factory gives a new instance per lookup', () => {
    const registry = new ServiceLocator();
    registry.registerFactory(Holder, () => new Holder());
    expect(registry.get(Holder)).not.toBe(registry.get(Holder));
  });

  test('tokens key things that have no class of ours', () => {
    const registry = new ServiceLocator();
    const Url = createToken<string>('Url');
    registry.registerLazySingleton(Url, () => 'https://h.ir');
    expect(registry.get(Url)).toBe('https://h.ir');
    // Tokens are matched by object identity, not by name: this second 'Url' token is a different
    // key, although the error message shows the same name.
    expect(() => registry.get(createToken<string>('Url'))).toThrow('Url is not registered');
  });

  test('a key is registered once and lookups of unknown keys fail loudly', () => {
    const registry = new ServiceLocator();
    registry.registerFactory(Holder, () => new Holder());
    // The duplicate is refused before the map changes, so the first registration stays in force.
    expect(() => registry.registerFactory(Holder, () => new Holder())).toThrow('already registered');
    expect(() => registry.get(Repository)).toThrow('Repository is not registered');
  });
});
