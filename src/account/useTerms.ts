import { useEffect } from 'react';
import { terms } from '@/account/termsApi';
import { call, valueOf } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { log } from '@/platform/log';

export function useTerms(idGimnasio: unknown, clienteID: unknown) {
  const [state, setState] = useScreenState('');
  /** The service's message when it answered without terms (an unknown gym). */
  const [refusal, setRefusal] = useScreenState('');
  const [loading, setLoading] = useScreenState(true);

  useEffect(() => {
    startOperation('terms', async () => {
      setLoading(true);
      const row = valueOf(await call(terms, { clienteID, idGimnasio }));
      const text = row?.terminos ?? '';
      const mensaje = row?.mensaje ?? '';
      // Any reply ends the wait, even one without a text: only a failed request keeps the indicator.
      if (!text && !mensaje) log.warn('terms reply has neither terms nor a message');
      setState(text);
      setRefusal(text ? '' : mensaje);
      setLoading(false);
    });
  }, [idGimnasio, clienteID, setLoading, setState, setRefusal]);

  return { state, refusal, loading };
}
