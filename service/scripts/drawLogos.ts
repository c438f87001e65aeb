/**
 * Renders the center logos again into service/public/logos (after changing their design).
 *   npx tsx service/scripts/drawLogos.ts
 */
import { ensureLogos } from '../lib/logos';
import { PUBLIC_DIR } from '../web';

for (const file of ensureLogos(PUBLIC_DIR, true)) console.log(`wrote ${file}`);
