/*
 * Holds three fixed lists of body-scan tiles and turns one tile into the text shown for it. The
 * lists carry no measurements: tileText takes a report document, reads the key named by the tile's
 * field and joins the unit on. A new tile therefore needs only a list entry whose field matches
 * the document's key.
 */
import { asText } from '@/backend/reply';

/** A tile of a body-scan report: its label, the document field it shows and the unit after the value. */
export interface Tile {
  label: string;
  field: string;
  /**
   * Carries its own leading space, because tileText joins value and unit with nothing between; ''
   * leaves the bare value.
   */
  unit: string;
}

/**
 * These tiles share one unit, so the pairs leave it out and the map adds it: ['Pecho', 'chest']
 * becomes label 'Pecho', field 'chest', unit ' cm'.
 */
export const PERIMETERS: readonly Tile[] = [
  ['Brazo Izquierdo', 'left_middle_arm'],
  ['Brazo Derecho', 'right_middle_arm'],
  ['Antebrazo Izquierdo', 'left_forearm'],
  ['Antebrazo Derecho', 'right_forearm'],
  ['Pecho', 'chest'],
  ['Cintura', 'waist'],
  ['Cadera', 'hip'],
  ['Musla Superior Izquierdo', 'left_sup_thigh'],
  ['Muslo Superior Derecho', 'right_sup_thigh'],
  ['Muslo Medio Izquierdo', 'left_middle_thigh'],
  ['Muslo Medio Derecho', 'right_middle_thigh'],
  ['Pierna Izquierda', 'left_leg'],
  ['Pierna Derecha', 'right_leg'],
].map(([label, field]) => ({ label, field, unit: ' cm' }));

export const HEALTH_INDICATORS: readonly Tile[] = [
  { label: 'Índice de Masa Corporal', field: 'bmi', unit: ' kg/m2' },
  { label: 'Índice Cintura Cadera', field: 'whr', unit: ' ratio' },
  { label: 'Índice Cintura Altura', field: 'waist_to_height_ratio', unit: ' ratio' },
  { label: 'Índice de Forma Corporal', field: 'absi', unit: ' score' },
  { label: 'Índice de Redondez del Cuerpo', field: 'bri', unit: ' score' },
  { label: 'Índice de Adiposidad Corporal', field: 'bai', unit: ' %' },
  { label: 'Índice de Masa Libre de Grasa', field: 'ffmi', unit: ' kg' },
  { label: 'Tasa Metabólica Basal', field: 'bmr', unit: ' kcal' },
];

/**
 * Labels repeat here, once in kg and once in %, so only the field identifies a tile.
 */
export const BODY_COMPOSITION: readonly Tile[] = [
  { label: 'Grasa Corporal', field: 'total_body_fat', unit: ' kg' },
  { label: 'Masa Magra', field: 'total_lean_mass', unit: ' kg' },
  { label: 'Masa Muscular', field: 'total_muscle_mass', unit: ' kg' },
  { label: 'Grasa Corporal', field: 'pct_body_fat', unit: ' %' },
  { label: 'Masa Magra', field: 'pct_lean_mass', unit: ' %' },
  { label: 'Masa Muscular', field: 'pct_muscle_mass', unit: ' %' },
  { label: 'Área de tejido adiposo visceral (VAT)', field: 'vat', unit: '' },
];

/** A tile's value as it came in its document (a number as its digits), followed by its unit text. */
export function tileText(values: Readonly<Record<string, unknown>>, tile: Tile): string {
  return `${asText(values[tile.field])}${tile.unit}`;
}
