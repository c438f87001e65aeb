import { useState } from 'react';
import { BundledLogo, type LogoProps } from '@/account/BundledLogo';

/** The sizes the build makes of the logo (scripts/build-web.mjs), for one, two and three device pixels per CSS pixel. */
const SIZES = [120, 240, 360] as const;
const sources = (type: string) => SIZES.map((size, i) => `/logo/logo-${size}.${type} ${i + 1}x`).join(', ');
const WEBP = sources('webp');
const PNG = sources('png');

const removePageLogo = () => document.getElementById('first-logo')?.remove();

/**
 * In a browser the logo is the page's own picture element: WebP at the density of the screen, PNG
 * where WebP cannot be read, the same files the page asked for before the app's code ran. Where
 * they are missing (the development server makes none) the app's own picture is drawn instead.
 * The page's own copy, drawn before the code ran, goes once this one is there.
 */
export function Logo({ size, spaceBelow }: LogoProps) {
  const [missing, setMissing] = useState(false);
  if (missing) return <BundledLogo size={size} spaceBelow={spaceBelow} />;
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
        onLoad={removePageLogo}
        onError={() => {
          removePageLogo();
          setMissing(true);
        }}
      />
    </picture>
  );
}
