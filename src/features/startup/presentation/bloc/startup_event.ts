import type { Equatable } from '@/core/bloc';

export abstract class StartupEvent implements Equatable {
  abstract equals(other: unknown): boolean;
}

/** Run the whole start-up check (again). */
export class StartupLoadRequested extends StartupEvent {
  equals(other: unknown): boolean {
    return other instanceof StartupLoadRequested;
  }
}
