import { asText } from '@/backend/reply';

/** A text a route carries (a title, a name), as the screen shows it: empty when it is none. */
export const routeText = (value: unknown): string => asText(value);
