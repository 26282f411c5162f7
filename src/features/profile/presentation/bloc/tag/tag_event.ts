/*
 * The load request for the station tags; it carries no data.
 */
import { LoadRequested } from '@/core/bloc';

export class TagLoadRequested extends LoadRequested {}

export type TagEvent = TagLoadRequested;
