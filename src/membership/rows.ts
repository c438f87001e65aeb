import type { Row } from '@/backend/endpoint';
import { rowsOf } from '@/backend/reply';

/** The records of a list reply; anything but a list counts as an empty list. */
export const listOrNone: (reply: unknown) => Row[] = rowsOf;
