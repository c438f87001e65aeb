import type { TypedBeforeStart } from '@/platform/firstScreenTypes';

export type { TypedBeforeStart } from '@/platform/firstScreenTypes';

// A phone draws the first screen from the app's own code: there is no page drawn before it.
export function takeOverDrawnPage(): boolean {
  return false;
}

export function typedBeforeStart(): TypedBeforeStart | undefined {
  return undefined;
}

export function pressHeldBeforeStart(): void {}
