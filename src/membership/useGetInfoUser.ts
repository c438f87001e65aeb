import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { readCenterRecord, type CenterRecord } from '@/backend/centerRecord';
import { postForm } from '@/backend/client';
import { defaultAvatar } from '@/backend/config';
import { call, type Decoded, type ReplyOf } from '@/backend/endpoint';
import { startOperation, useOneAtATime, useScreenState } from '@/backend/operation';
import { isNumber200, isText1, shown } from '@/backend/reply';
import { readSession, session, SessionKey } from '@/backend/session';
import {
  contracts as contractsEndpoint,
  deleteAccount as deleteAccountEndpoint,
  familyGroup as familyGroupEndpoint,
  memberPhoto,
  memberProfile,
  contractsOutcome,
  familyOf,
  fieldsIn,
  PHOTO_UPLOAD,
  relativeOf,
  rowsIn,
  type ContractRecord,
  type ProfileRow,
  type Relative,
} from '@/membership/api';
import { keepProfileRead } from '@/backend/keptProfile';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { follow, notSent } from '@/backend/keptRead';

/** The member as the profile, credential and contract cards read them: the profile row and the center. */
export interface MemberProfile {
  client: string | undefined;
  id: string | number | undefined;
  dni: string;
  name: string;
  categoria: string;
  perfil: string;
  email: string;
  fecha_nacimiento: string;
  direccion: string;
  celular: string;
  /** The text "1" when the member may change the photo. */
  actualiza_foto: string | number | undefined;
  foto: string;
  grpfIntegrante: string | number | undefined;
  grpfTitular: string | number | undefined;
  ondemand: string | number | undefined;
  credencial_logo: string;
  credencial_fondo: string;
  credencial_link: string;
  beneficios: string | number | undefined;
  referidos: string | number | undefined;
  /** The number 1 when access codes may be shown on this device. */
  tokenactivo: string | number | undefined;
  /** Whether the member may change the photo: `actualiza_foto` is the text "1". */
  mayChangePhoto: boolean;
}

export function profileOf(row: ProfileRow, center: CenterRecord | undefined): MemberProfile {
  return {
    client: center?.client,
    id: center?.id,
    dni: row.dni ?? '',
    name: row.name ?? '',
    categoria: row.categoria ?? '',
    perfil: row.perfil ?? '',
    email: row.email ?? '',
    fecha_nacimiento: row.fecha_nacimiento ?? '',
    direccion: row.direccion ?? '',
    celular: row.celular ?? '',
    actualiza_foto: row.actualiza_foto,
    foto: row.photo ?? '',
    grpfIntegrante: row.grpfIntegrante,
    grpfTitular: row.grpfTitular,
    ondemand: row.ondemand,
    credencial_logo: row.credencial_logo ?? '',
    credencial_fondo: row.credencial_fondo ?? '',
    credencial_link: row.credencial_link ?? '',
    beneficios: row.beneficio_visible,
    referidos: row.referido_visible,
    tokenactivo: row.tokenactivo,
    mayChangePhoto: isText1(row.actualiza_foto),
  };
}

/** The profile row of a reply: the first row of a list; none for an empty list, a record or another shape. */
function profileRowIn(reply: Decoded<ReplyOf<typeof memberProfile.description>>): ProfileRow | undefined {
  return rowsIn(reply)?.[0];
}

/** A photo taken with the camera, as JPEG in Base64. */
export interface CapturedPhoto {
  base64: string;
}

/** Removed one by one at sign-out, in this order, before the whole store is cleared. */
export const SIGN_OUT_KEYS = [
  SessionKey.CLI000,
  SessionKey.SED000,
  SessionKey.CEDE_DATA,
  SessionKey.GT_BOOK_CTR,
  SessionKey.socioID,
  SessionKey.serialNumber,
  SessionKey.REM000,
  SessionKey.EML000,
] as const;

/**
 * The member: profile, photo, contracts (own or a family member's), family group, sign-out,
 * account deletion and the photo upload. Creating it loads the profile and the photo.
 */
export function useGetInfoUser(navigator: AppNavigator) {
  /** Empty until the profile arrives. */
  const [state, setState] = useScreenState<Partial<MemberProfile>>({});
  const [avatar, setAvatar] = useScreenState<string>(defaultAvatar);
  const [contracts, setContracts] = useScreenState<ContractRecord[]>([]);
  const [message, setMessage] = useScreenState('');
  const [isLoading, setIsLoading] = useScreenState(false);
  /**
   * Set while a contracts list is on its way, cleared only by its own reply: the profile's read
   * clears the shared flag, and after a failed contracts request "Tus membresías" must still show
   * its indicator rather than nothing.
   */
  const [loadingContracts, setLoadingContracts] = useScreenState(false);
  const [familyGroup, setFamilyGroup] = useScreenState<Relative[]>([]);
  const [loadingFamily, setLoadingFamily] = useScreenState(false);
  const [finalUpdateAvatar, setFinalUpdateAvatar] = useScreenState(false);
  /** Accepted uploads so far: the photo is asked again after each, not only the first. */
  const [photoUploads, setPhotoUploads] = useScreenState(0);
  const uploads = useRef(0);
  /** "Sin conexión · datos del …" while any value drawn comes from a kept reply. */
  const [offlineLine, setOfflineLine] = useScreenState<string | undefined>(undefined);
  const [owner] = useState(() => ({ lines: new Map<string, string | undefined>(), setLine: setOfflineLine }));
  /** The reads as they are now, for the one asked again when the network returns. */
  const later = useRef<{
    getAsyncInfo?: () => void;
    getAvatar?: () => void;
    getContracts?: (dni?: string | number) => void;
    getFamilyGroup?: () => void;
  }>({});

  const getAsyncInfo = useCallback(() => {
    startOperation('member profile', async () => {
      setIsLoading(true);
      const center = await readCenterRecord();
      const stored = await readSession(SessionKey.serialNumber);
      const values = { ...stored, center };
      const row = await follow(
        owner,
        'profile',
        memberProfile,
        values,
        keepProfileRead(call(memberProfile, values).then(profileRowIn), center),
        () => later.current.getAsyncInfo?.(),
      );
      // No profile row (an empty list, a refusal record, another shape): the loading flag stays set.
      if (!row) return;
      setState(profileOf(row, center));
      setIsLoading(false);
    });
  }, [owner, setIsLoading, setState]);

  const getAvatar = useCallback(() => {
    startOperation('member photo', async () => {
      const center = await readCenterRecord();
      const reply = await follow(owner, 'photo', memberPhoto, { center }, call(memberPhoto, { center }), () =>
        later.current.getAvatar?.(),
      );
      const photo = rowsIn(reply)?.[0]?.photo;
      if (photo !== undefined) setAvatar(photo);
    });
  }, [owner, setAvatar]);

  const getContracts = useCallback(
    (dni?: string | number) => {
      startOperation('contracts', async () => {
        setIsLoading(true);
        setLoadingContracts(true);
        const center = await readCenterRecord();
        const values = { center, socio: dni === undefined ? center?.dni : dni };
        const outcome = contractsOutcome(
          await follow(owner, 'contracts', contractsEndpoint, values, call(contractsEndpoint, values), () =>
            later.current.getContracts?.(dni),
          ),
        );
        if (outcome.kind === 'contracts') {
          setContracts(outcome.contracts);
          setMessage('');
        } else {
          setMessage(outcome.message);
        }
        setIsLoading(false);
        setLoadingContracts(false);
      });
    },
    [owner, setContracts, setIsLoading, setLoadingContracts, setMessage],
  );

  const getFamilyContracts = useCallback((dni: string | undefined) => getContracts(dni), [getContracts]);

  const getFamilyGroup = useCallback(() => {
    startOperation('family group', async () => {
      setLoadingFamily(true);
      const center = await readCenterRecord();
      const reply = await follow(
        owner,
        'family',
        familyGroupEndpoint,
        { center },
        call(familyGroupEndpoint, { center }),
        () => later.current.getFamilyGroup?.(),
      );
      setFamilyGroup(familyOf(reply).map(relativeOf));
      setLoadingFamily(false);
    });
  }, [owner, setFamilyGroup, setLoadingFamily]);

  useEffect(() => {
    later.current = { getAsyncInfo, getAvatar, getContracts, getFamilyGroup };
  }, [getAsyncInfo, getAvatar, getContracts, getFamilyGroup]);

  const closeMySession = useCallback(() => {
    startOperation('sign-out', async () => {
      for (const key of SIGN_OUT_KEYS) await session.remove(key);
      await session.clear();
      navigator.navigate('Login');
    });
  }, [navigator]);

  // One deletion at a time: confirmed again while the first waits for its reply, a second
  // request would find the account gone and report a failure over Login.
  const [, oneAtATime] = useOneAtATime();
  const deleteAccount = useCallback(() => {
    void oneAtATime(() =>
      startOperation('account deletion', async () => {
        const center = await readCenterRecord();
        const fields = fieldsIn(await call(deleteAccountEndpoint, { center }).catch(notSent));
        if (isNumber200(fields?.status_code)) {
          await session.clear();
          navigator.navigate('Login');
          return;
        }
        showAlert({ title: 'Error', message: 'Su cuenta no ha podido ser eliminada.', buttons: [{ text: 'Aceptar' }] });
      }),
    );
  }, [navigator, oneAtATime]);

  const updateAvatar = useCallback(
    (photo: CapturedPhoto, discard: () => void) =>
      startOperation('photo upload', async () => {
        const center = await readCenterRecord();
        const form = new FormData();
        form.append('photo', `data:image/jpeg;base64,${photo.base64}`);
        form.append('client', shown(center?.client));
        form.append('socio', shown(center?.id));
        const status = await postForm(PHOTO_UPLOAD, form).catch(notSent);
        if (status !== 200) {
          log.info('photo upload not accepted', { status });
          return;
        }
        discard();
        setFinalUpdateAvatar(true);
        uploads.current += 1;
        setPhotoUploads(uploads.current);
        showAlert({
          title: 'Genial',
          message: 'Se actualizado la foto de tu perfil de manera exitosa..!',
          buttons: [{ text: 'Aceptar' }],
        });
      }),
    [setFinalUpdateAvatar, setPhotoUploads],
  );

  useEffect(() => {
    getAsyncInfo();
    getAvatar();
  }, [getAsyncInfo, getAvatar]);

  return {
    state,
    avatar,
    offlineLine,
    contracts,
    message,
    isLoading,
    loadingContracts,
    familyGroup,
    loadingFamily,
    finalUpdateAvatar,
    photoUploads,
    getAsyncInfo,
    getAvatar,
    getContracts,
    getFamilyContracts,
    getFamilyGroup,
    closeMySession,
    deleteAccount,
    updateAvatar,
  };
}
