// Phones draw the picture inside the app; a browser draws the sizes made for it (Logo.web.tsx).
export { BundledLogo as Logo } from '@/account/BundledLogo';
