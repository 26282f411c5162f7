import { PropsEquatable } from '@/core/bloc';

/** Events compare by kind: none has a field. */
export abstract class StartupEvent extends PropsEquatable {}

/** Run the whole start-up check (again). */
export class StartupLoadRequested extends StartupEvent {}
