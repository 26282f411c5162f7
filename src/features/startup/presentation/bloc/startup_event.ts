import { PropsEquatable } from '@/core/bloc';

/** Events compare by kind: none has a field. */
export abstract class StartupEvent extends PropsEquatable {}

/** Run the whole check (again): the connectivity check, then the version check. */
export class StartupLoadRequested extends StartupEvent {}
