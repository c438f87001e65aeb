import { useEffect } from 'react';
import { get } from '@/backend/client';
import { startOperation, useScreenState } from '@/backend/operation';
import { asText, replyFields } from '@/backend/reply';
import { log } from '@/platform/log';

export function useTerms(idGimnasio: unknown, clienteID: unknown) {
  const [state, setState] = useScreenState('');
  /** The service's message when it answered without terms (an unknown gym). */
  const [refusal, setRefusal] = useScreenState('');
  const [loading, setLoading] = useScreenState(true);

  useEffect(() => {
    startOperation('terms', async () => {
      setLoading(true);
      const reply = await get('/pnl/ux_terminos_condiciones', [
        ['client', asText(clienteID) || undefined],
        ['idGimnasio', asText(idGimnasio) || undefined],
      ]);
      const row = replyFields(reply);
      const terms = asText(row?.terminos);
      const mensaje = asText(row?.mensaje);
      // Any reply ends the wait, even one without a text: only a failed request keeps the indicator.
      if (!terms && !mensaje) log.warn('terms reply has neither terms nor a message');
      setState(terms);
      setRefusal(terms ? '' : mensaje);
      setLoading(false);
    });
  }, [idGimnasio, clienteID, setLoading, setState, setRefusal]);

  return { state, refusal, loading };
}
