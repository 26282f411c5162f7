import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** What a provider needs of a holder: a way to close it. */
export interface ClosableHolder {
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder classes have arbitrary constructor parameters
export type HolderType<B> = abstract new (...args: any[]) => B;

/** A lazily created holder: made on first read, closed by its provider when the subtree goes. */
class LazyHolder<B extends ClosableHolder> {
  private instance: B | null = null;

  constructor(private readonly create: () => B) {}

  get(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  dispose(): void {
    void this.instance?.close();
    this.instance = null;
  }
}

interface ProviderScope {
  type: HolderType<unknown>;
  holder: LazyHolder<ClosableHolder>;
  parent: ProviderScope | null;
}

const ScopeContext = createContext<ProviderScope | null>(null);

interface BlocProviderProps<B extends ClosableHolder> {
  type: HolderType<B>;
  create: () => B;
  children?: ReactNode;
}

/** Provides a holder of `type` to the subtree; created on first read, closed on unmount. */
export function BlocProvider<B extends ClosableHolder>({
  type,
  create,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  // The creator of the first render is the one used: a provider owns exactly one holder.
  const [holder] = useState(() => new LazyHolder(create) as LazyHolder<ClosableHolder>);
  const scope = useMemo<ProviderScope>(() => ({ type, holder, parent }), [type, holder, parent]);
  useEffect(() => () => holder.dispose(), [holder]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides an existing holder without owning it: it is not closed on unmount. */
export function BlocValueProvider<B extends ClosableHolder>({
  type,
  value,
  children,
}: {
  type: HolderType<B>;
  value: B;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const scope = useMemo<ProviderScope>(
    () => ({ type, holder: new LazyHolder(() => value) as LazyHolder<ClosableHolder>, parent }),
    [type, value, parent],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided holder of `type`; creating it if this is the first read. */
export function useBloc<B extends ClosableHolder>(type: HolderType<B>): B {
  let scope = useContext(ScopeContext);
  while (scope !== null) {
    if (scope.type === type) return scope.holder.get() as B;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} provided above this component`);
}
