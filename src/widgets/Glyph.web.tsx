import { StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import firstScreen from '@/widgets/firstScreenGlyphs.json';
import type { GlyphProps } from '@/widgets/glyphTypes';

export type { GlyphName, GlyphProps } from '@/widgets/glyphTypes';

const FIRST_SCREEN = new Set<string>(firstScreen.glyphs);

/**
 * An icon of the icon font. In a browser the glyphs of the first screen come from the small font
 * the page loads with (see firstScreenGlyphs.json), drawn at once; any other glyph loads the whole
 * font the first time it shows.
 */
export function Glyph({ name, size, color, testID }: GlyphProps) {
  if (!FIRST_SCREEN.has(name)) return <Ionicons name={name} size={size} color={color} testID={testID} />;
  const glyph = Ionicons.glyphMap[name];
  return (
    <Text selectable={false} testID={testID} style={[styles.glyph, { fontSize: size, color }]}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: firstScreen.family, fontWeight: 'normal', fontStyle: 'normal' },
});

/** Fetches the whole icon font ahead (once Login is there), so the screens after it draw their icons at once. */
export function preloadIconFont(): void {
  Ionicons.loadFont().catch(() => undefined);
}
