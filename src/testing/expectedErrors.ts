import { format } from 'node:util';

/**
 * For a test that makes the app log a failure on purpose: from here to the end of the test the
 * app's own error lines are kept in the returned list, for the test to check, instead of being
 * printed with a stack frame that points at the test setup. React's warnings still fail the test.
 */
export function expectAppErrors(): string[] {
  const spy = console.error as unknown as jest.SpyInstance;
  const previous = spy.getMockImplementation();
  const lines: string[] = [];
  spy.mockImplementation((first: unknown, ...rest: unknown[]) => {
    if (typeof first === 'string' && first.startsWith('[pelmarotesca]')) lines.push(format(first, ...rest));
    else previous?.(first, ...rest);
  });
  return lines;
}
