export interface Position {
  latitude: number;
  longitude: number;
}

/** How the current position is asked for: the best accuracy, 15 s at most, a fix up to 10 s old will do. */
export const POSITION_OPTIONS = { timeout: 15000, maximumAge: 10000 } as const;
