/*
 * Gives the home tab its own event for starting loads.
 */
import { LoadRequested } from '@/core/bloc';

export class HomeLoadRequested extends LoadRequested {}

export type HomeEvent = HomeLoadRequested;
