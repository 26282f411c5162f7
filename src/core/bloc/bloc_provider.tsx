import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

/** What a provider needs of a holder: a way to close it. */
export interface ClosableHolder {
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder classes have arbitrary constructor parameters
export type HolderType<B> = abstract new (...args: any[]) => B;

interface HolderSteps<B> {
  create(): B;
  start?(holder: B): void;
}

/**
 * A lazily created holder: made on first read, closed by its provider when the subtree unmounts.
 * `start` (the first event of a holder that loads at creation) runs once the provider is on
 * screen, never during a render: React throws away a render that suspends before it is shown,
 * provider state included, and a load sent from there would be sent again by the next render.
 */
class LazyHolder<B extends ClosableHolder> {
  private instance: B | null = null;
  private mounted = false;
  private started = false;

  constructor(private readonly steps: HolderSteps<B>) {}

  get(): B {
    this.instance ??= this.steps.create();
    if (this.mounted) this.startOnce();
    return this.instance;
  }

  mount(): void {
    this.mounted = true;
    this.startOnce();
  }

  dispose(): void {
    this.mounted = false;
    void this.instance?.close();
    this.instance = null;
    this.started = false;
  }

  private startOnce(): void {
    if (this.started || this.instance === null || this.steps.start === undefined) return;
    this.started = true;
    this.steps.start(this.instance);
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
  /** The holder's first event, sent once the provider is on screen (see `LazyHolder`). */
  start?: (holder: B) => void;
  children?: ReactNode;
}

/**
 * Provides a holder of `type` to the subtree; created on first read, closed on unmount. A holder
 * that loads at creation gets its first event through `start`, not from `create`.
 */
export function BlocProvider<B extends ClosableHolder>({
  type,
  create,
  start,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  // The creator of the first render is the one used: a provider owns exactly one holder.
  const [holder] = useState(() => new LazyHolder({ create, start }) as LazyHolder<ClosableHolder>);
  const scope = useMemo<ProviderScope>(() => ({ type, holder, parent }), [type, holder, parent]);
  useEffect(() => {
    holder.mount();
    return () => holder.dispose();
  }, [holder]);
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
    () => ({ type, holder: new LazyHolder({ create: () => value }) as LazyHolder<ClosableHolder>, parent }),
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
