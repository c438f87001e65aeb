import { asText } from '@/backend/reply';

/** Flags of contracts and plans that count only as the number 1. */
export const isNumber1 = (value: unknown): boolean => value === 1;

export interface UsageRow {
  label: 'Reservas' | 'Pases Libres';
  used: number;
  total: number;
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The bookings and free-pass rows of an open contract card; a total of 0 (or none) gives no row. */
export function usageRows(contract: Record<string, unknown>): UsageRow[] {
  const rows: UsageRow[] = [];
  const bookings = count(contract.total_reservas);
  if (bookings > 0) rows.push({ label: 'Reservas', used: count(contract.total_reservas_realizadas), total: bookings });
  const passes = count(contract.total_pases_libres);
  if (passes > 0)
    rows.push({ label: 'Pases Libres', used: count(contract.total_pases_libres_realizadas), total: passes });
  return rows;
}

/** The badge over a commercial plan's picture: only the number 1 marks the member's current plan. */
export function planBadge(planActual: unknown): { icon: 'checkmark-done' | 'star-outline'; text: string } {
  return isNumber1(planActual)
    ? { icon: 'checkmark-done', text: ' Tu plan actual' }
    : { icon: 'star-outline', text: ' Recomendado para tí.' };
}

/** "Duración: (1 mes)", "Duración: (6 meses)". */
export function durationLine(months: unknown): string {
  return `Duración: (${asText(months)} ${Number(months) > 1 ? 'meses' : 'mes'})`;
}

/** The points' validity when the center gives none: today as day-month-year, without leading zeros. */
export function shownToday(now: Date): string {
  const parts = DAY_MONTH_YEAR.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')}`;
}

// The platform's own date formatter: the date library would otherwise be shared by the Profile tab
// and the booking screens, which moves it into the code every member loads before Login.
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('es', { day: 'numeric', month: 'numeric', year: 'numeric' });
