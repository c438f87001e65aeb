/** "sede palermo norte" → "Sede Palermo Norte": each word starts with a capital. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => space + letter.toLocaleUpperCase('es'));
}
