import { useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { session, SessionKey } from '@/backend/session';
import { bookableCenters, bookableCentersOf, type BookableCenter } from '@/booking/api';

/** The centers at which the member may book, asked for once when the screen is created. */
export function useGetListCenterBook() {
  const [state, setState] = useScreenState<BookableCenter[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);

  useEffect(() => {
    startOperation('bookable centers', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const reply = await call(bookableCenters, { center });
      await session.set(
        SessionKey.GT_BOOK_CTR,
        JSON.stringify({ client: center?.client, sede: center?.sede, vivo: 0, idUser: center?.id, dni: center?.dni }),
      );
      // A refusal or a reply of another shape shows as no centers.
      setState(bookableCentersOf(reply));
      setLoading(false);
    });
  }, [setLoading, setState]);

  return { state, loading };
}
