import type { Area } from '../area';
import { catalogue } from './catalogue';
import { notifications } from './notifications';

/** Every feature area of the stand-in, in the order their migrations and seeds run. Append new areas. */
export const areas: Area[] = [catalogue, notifications];
