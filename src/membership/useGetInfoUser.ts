import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { readCenterRecord, type CenterRecord } from '@/backend/centerRecord';
import { postForm } from '@/backend/client';
import { defaultAvatar } from '@/backend/config';
import { call, type Row } from '@/backend/endpoint';
import { startOperation, useOneAtATime, useScreenState } from '@/backend/operation';
import { asText, firstRow, isNumber200 } from '@/backend/reply';
import { readSession, session, SessionKey } from '@/backend/session';
import {
  contracts as contractsEndpoint,
  deleteAccount as deleteAccountEndpoint,
  familyGroup as familyGroupEndpoint,
  memberPhoto,
  memberProfile,
  PHOTO_UPLOAD,
} from '@/membership/api';
import { keepProfileRead } from '@/backend/keptProfile';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { follow, notSent } from '@/backend/keptRead';

/** The member as the profile, credential and contract cards read them: the profile row and the center. */
export interface MemberProfile {
  client: unknown;
  id: unknown;
  dni: unknown;
  name: unknown;
  categoria: unknown;
  perfil: unknown;
  email: unknown;
  fecha_nacimiento: unknown;
  direccion: unknown;
  celular: unknown;
  /** The text "1" when the member may change the photo. */
  actualiza_foto: unknown;
  foto: unknown;
  grpfIntegrante: unknown;
  grpfTitular: unknown;
  ondemand: unknown;
  credencial_logo: unknown;
  credencial_fondo: unknown;
  credencial_link: unknown;
  beneficios: unknown;
  referidos: unknown;
  /** The number 1 when access codes may be shown on this device. */
  tokenactivo: unknown;
}

export function profileOf(row: Row, center: CenterRecord | undefined): MemberProfile {
  return {
    client: center?.client,
    id: center?.id,
    dni: row.dni,
    name: row.name,
    categoria: row.categoria,
    perfil: row.perfil,
    email: row.email,
    fecha_nacimiento: row.fecha_nacimiento,
    direccion: row.direccion,
    celular: row.celular,
    actualiza_foto: row.actualiza_foto,
    foto: row.photo,
    grpfIntegrante: row.grpfIntegrante,
    grpfTitular: row.grpfTitular,
    ondemand: row.ondemand,
    credencial_logo: row.credencial_logo,
    credencial_fondo: row.credencial_fondo,
    credencial_link: row.credencial_link,
    beneficios: row.beneficio_visible,
    referidos: row.referido_visible,
    tokenactivo: row.tokenactivo,
  };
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
  const [contracts, setContracts] = useScreenState<unknown[]>([]);
  const [message, setMessage] = useScreenState('');
  const [isLoading, setIsLoading] = useScreenState(false);
  const [familyGroup, setFamilyGroup] = useScreenState<unknown[]>([]);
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
    getContracts?: (dni?: unknown) => void;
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
        keepProfileRead(call(memberProfile, values), center),
        () => later.current.getAsyncInfo?.(),
      );
      // No profile row: handled as a failed request, the loading flag stays set.
      if (!row) return;
      setState(profileOf(row, center));
      setIsLoading(false);
    });
  }, [owner, setIsLoading, setState]);

  const getAvatar = useCallback(() => {
    startOperation('member photo', async () => {
      const center = await readCenterRecord();
      const row = await follow(owner, 'photo', memberPhoto, { center }, call(memberPhoto, { center }), () =>
        later.current.getAvatar?.(),
      );
      if (typeof row?.photo === 'string') setAvatar(row.photo);
    });
  }, [owner, setAvatar]);

  const getContracts = useCallback(
    (dni?: unknown) => {
      startOperation('contracts', async () => {
        setIsLoading(true);
        const center = await readCenterRecord();
        const values = { center, socio: (dni === undefined ? center?.dni : dni) as string | number | undefined };
        const reply = await follow(owner, 'contracts', contractsEndpoint, values, call(contractsEndpoint, values), () =>
          later.current.getContracts?.(dni),
        );
        const first = firstRow(reply);
        if (Array.isArray(reply) && isNumber200(first?.status_code)) {
          setContracts(reply);
          setMessage('');
        } else {
          setMessage(asText(first?.mensaje));
        }
        setIsLoading(false);
      });
    },
    [owner, setContracts, setIsLoading, setMessage],
  );

  const getFamilyContracts = useCallback((dni: unknown) => getContracts(dni), [getContracts]);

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
      setFamilyGroup(Array.isArray(reply) ? reply : []);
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
        const fields = await call(deleteAccountEndpoint, { center }).catch(notSent);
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
        form.append('client', asText(center?.client));
        form.append('socio', asText(center?.id));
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
