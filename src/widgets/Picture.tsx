import { forwardRef } from 'react';
import { Image, ImageBackground, type ImageBackgroundProps, type ImageProps } from 'react-native';

/**
 * The app's one picture component: every picture (logos, photos, the service's pictures and
 * animated demonstrations) is drawn with React Native's own image view, wrapped here once so a
 * change of drawing (caching, a placeholder) is made in one place. Colour inversion leaves
 * pictures as they are.
 */
export const Picture = forwardRef<Image, ImageProps>(function Picture(props, ref) {
  return <Image ref={ref} accessibilityIgnoresInvertColors {...props} />;
});

/** A picture drawn behind other views (the credential's card). */
export function PictureBackground(props: ImageBackgroundProps) {
  return <ImageBackground accessibilityIgnoresInvertColors {...props} />;
}
