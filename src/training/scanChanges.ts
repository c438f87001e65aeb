import { numberOf } from '@/backend/reply';

/** A tile's change against the previous report: "▲ 1.2 kg", "▼ 0.4 %", "= 0 cm"; none without both values. */
export function changeText(current: unknown, previous: unknown, unit: string): string | undefined {
  const now = numberOf(current);
  const before = numberOf(previous);
  if (now === undefined || before === undefined) return undefined;
  const difference = Math.round((now - before) * 100) / 100;
  const sign = difference > 0 ? '▲' : difference < 0 ? '▼' : '=';
  return `${sign} ${Math.abs(difference)}${unit}`;
}
