import Ionicons from '@expo/vector-icons/Ionicons';
import type { GlyphProps } from '@/widgets/glyphTypes';

export type { GlyphName, GlyphProps } from '@/widgets/glyphTypes';

/** An icon of the icon font. Phones have the whole font at hand. */
export function Glyph(props: GlyphProps) {
  return <Ionicons {...props} />;
}

/** Phones have the icon font at hand: nothing to fetch ahead. */
export function preloadIconFont(): void {}
