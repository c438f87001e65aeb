/*
 * Types a glyph's props so that its name must be one Ionicons accepts.
 */
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface GlyphProps {
  name: GlyphName;
  size: number;
  color: string;
  testID?: string;
}
