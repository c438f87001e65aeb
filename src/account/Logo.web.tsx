import { useState } from 'react';
import type * as Bundled from '@/account/BundledLogo';

/** The sizes the build makes of the logo (scripts/build-web.mjs), for one, two and three device pixels per CSS pixel. */
const SIZES = [120, 240, 360] as const;
const sources = (type: string) => SIZES.map((size, i) => `/logo/logo-${size}.${type} ${i + 1}x`).join(', ');
const WEBP = sources('webp');
const PNG = sources('png');

/**
 * In a browser the logo is the page's own picture element: WebP at the density of the screen, PNG
 * where WebP cannot be read, the same files the page asked for before the app's code ran (the
 * build makes them and the app's worker keeps them). The development server makes none: there the
 * app's own picture is drawn instead, and the built app carries no copy of it.
 */
export function Logo({ size, spaceBelow }: Bundled.LogoProps) {
  const [missing, setMissing] = useState(false);
  if (__DEV__ && missing) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the built app
    const { BundledLogo } = require('@/account/BundledLogo') as typeof Bundled;
    return <BundledLogo size={size} spaceBelow={spaceBelow} />;
  }
  return (
    <picture style={{ display: 'flex', alignSelf: 'center', marginBottom: spaceBelow }}>
      <source type="image/webp" srcSet={WEBP} />
      <img
        src={`/logo/logo-${SIZES[0]}.png`}
        srcSet={PNG}
        width={size}
        height={size}
        alt="pelmarotesca"
        fetchPriority="high"
        onError={() => setMissing(true)}
      />
    </picture>
  );
}
