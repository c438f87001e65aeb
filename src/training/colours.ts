/**
 * Whether a colour text from a reply can be drawn: "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" or an
 * rgb()/rgba()/hsl()/hsla() form. Anything else (a word, an empty text) keeps the app's own colour.
 */
export function isColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return (
    /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text) ||
    /^(?:rgb|hsl)a?\(\s*[-+\d.%]+(?:\s*[,\s/]\s*[-+\d.%]+){2,3}\s*\)$/i.test(text)
  );
}

export const colourOr = (value: unknown, fallback: string): string => (isColour(value) ? value.trim() : fallback);
