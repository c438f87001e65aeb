import { array, object, string, union } from 'valibot';
import { numberOrText, pnl, statusMessage } from './pnl';

// The renewal screen's and the offers' endpoints, described apart from the profile's: only those
// screens read them, so they load with those screens alone.

const text = string();

const CATALOGUE_KEYS = ['client', 'socio', 'sede', 'contratacion'] as const;

/** The plans a contract can be renewed to; `plan_actual` is the number 1 for the member's own. */
export const renewalPlans = pnl(
  '/pnl/ux_ecommerce',
  CATALOGUE_KEYS,
  union([
    array(
      object({
        id: numberOrText,
        plan_photo: text,
        plan_actual: numberOrText,
        plan_name: text,
        plan_comentarios: text,
        contrato: numberOrText,
        plan_id: numberOrText,
      }),
    ),
    statusMessage,
  ]),
);

/** The center's offers; `plan_destacado` is the text "1" when featured. */
export const offers = pnl(
  '/pnl/ux_ecommerceux',
  CATALOGUE_KEYS,
  union([
    array(
      object({
        id: numberOrText,
        plan_destacado: numberOrText,
        plan_photo: text,
        plan_name: text,
        plan_comentarios: text,
        plan_frecuencia_meses: numberOrText,
        plan_precio: numberOrText,
      }),
    ),
    statusMessage,
  ]),
);
