import { asText } from '@/backend/reply';
import type { MeasurementRow } from '@/home/useDataCenter';
import { palette } from '@/theme/palette';

/** The sign shown before a measurement's comment, by its rating code compared as a text. */
export interface RatingSign {
  icon: 'ribbon' | 'arrow-up-circle' | 'warning' | 'star';
  colour: string;
  /** What a screen reader says for the sign. */
  label: string;
}

const RATING_SIGNS: Readonly<Record<string, RatingSign>> = {
  '1': { icon: 'ribbon', colour: palette.RATING_EXCELLENT, label: 'Excelente' },
  '2': { icon: 'arrow-up-circle', colour: palette.RATING_PROGRESS, label: 'En progreso' },
  '3': { icon: 'warning', colour: palette.RATING_ATTENTION, label: 'Atención' },
  '4': { icon: 'star', colour: palette.RATING_STANDOUT, label: 'Destacado' },
};

export function ratingSign(code: unknown): RatingSign | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(RATING_SIGNS, code)
    ? RATING_SIGNS[code]
    : undefined;
}

const shown = (value: unknown) => asText(value);

/** The lines of one measurement in the history, label, value and unit as the member reads them. */
export interface MeasurementLines {
  lines: string[];
  /** The result section's lines; absent when the result weight is empty or absent. */
  result?: string[];
}

export function measurementLines(m: MeasurementRow): MeasurementLines {
  const lines = [
    `Peso: ${shown(m.widx_weight)} (kg)`,
    `Masa magra: ${shown(m.widx_bodyFatMass_kgs)} (kg)`,
    `Altura: ${shown(m.widx_height)} (m)`,
    `IMC: ${shown(m.widx_bmi)}`,
    `Cintura: ${shown(m.widx_waistCircumference)} (cm)`,
    `WHtR: ${shown(m.widx_whtr)}`,
    `Grasa: ${shown(m.widx_bodyFat)} (%)  ${shown(m.widx_bodyFat_kgs)} (kg)`,
  ];
  if (shown(m.widx_result_weight) === '') return { lines };
  return {
    lines,
    result: [
      `Peso: ${shown(m.widx_result_weight)} (kg)`,
      `% Grasa: ${shown(m.widx_result_bodyFat)} (%)`,
      `Kgs Grasa: ${shown(m.widx_result_bodyFat_kgs)} (kg)`,
      `Kgs Masa magra: ${shown(m.widx_result_bodyFatMass_kgs)} (kg)`,
    ],
  };
}
