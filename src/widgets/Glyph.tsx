import type { ComponentProps } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
  testID?: string;
}

/** An icon of the icon font. Phones have the whole font at hand. */
export function Glyph(props: GlyphProps) {
  return <Ionicons {...props} />;
}

/** Phones have the icon font at hand: nothing to fetch ahead. */
export function preloadIconFont(): void {}
