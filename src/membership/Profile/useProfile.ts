import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { useOneAtATime } from '@/backend/operation';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { isNumber1 } from '@/membership/contractLines';
import type { Relative } from '@/membership/api';
import { useGetInfoUser } from '@/membership/useGetInfoUser';
import { useLocationWhenUsed } from '@/membership/useGetLocation';
import { log } from '@/platform/log';
import { capturePhoto, type Photo } from '@/platform/photo';
import { useIsForeground } from '@/widgets/useIsForeground';

/**
 * The member's tab: their record, points, family group and contracts, asked for afresh on every
 * show and when the app comes back to the foreground; a new photo taken, kept until saved or
 * discarded, and saved once; a family member's contracts shown when they are tapped.
 */
export function useProfile() {
  const navigator = useAppNavigator();
  const center = useGetInfoCenter({ pointsShown: true });
  const user = useGetInfoUser(navigator);
  // Only a card that can ask for an access code sends the position.
  const tokenCards = !user.isLoading && !user.message && isNumber1(user.state.tokenactivo) && user.contracts.length > 0;
  const { location, getLocation } = useLocationWhenUsed(tokenCards);
  const [photo, setPhoto] = useState<Photo | undefined>(undefined);
  /** The family member last tapped (stays marked until another is tapped). */
  const [selected, setSelected] = useState<string | number | undefined>(undefined);
  /** The family member whose contracts the cards show; absent while they are the member's own. */
  const [shownFor, setShownFor] = useState<string | number | undefined>(undefined);
  const [, saveOnce] = useOneAtATime();

  const { getAsyncInfo, getContracts, getFamilyContracts, getFamilyGroup, getAvatar, updateAvatar } = user;
  const { finalUpdateAvatar, photoUploads } = user;

  useEffect(() => {
    getFamilyGroup();
    getAvatar();
  }, [finalUpdateAvatar, photoUploads, getFamilyGroup, getAvatar]);

  useFocusEffect(
    useCallback(() => {
      getAsyncInfo();
      setShownFor(undefined);
      getContracts();
      getFamilyGroup();
    }, [getAsyncInfo, getContracts, getFamilyGroup]),
  );

  // Back from the payment page in another browser tab (or app): a paid renewal shows at once.
  const focused = useIsFocused();
  const foreground = useIsForeground();
  const wasForeground = useRef(foreground);
  useEffect(() => {
    if (foreground && !wasForeground.current && focused) {
      setShownFor(undefined);
      getContracts();
    }
    wasForeground.current = foreground;
  }, [foreground, focused, getContracts]);

  const takePhoto = () => {
    capturePhoto().then(
      (taken) => {
        if (taken) setPhoto(taken);
      },
      (error: unknown) => log.warn('photo capture failed', { error: String(error) }),
    );
  };
  const savePhoto = () => {
    if (!photo) return;
    void saveOnce(() => updateAvatar(photo, () => setPhoto(undefined)));
  };
  const discardPhoto = () => setPhoto(undefined);

  const chooseRelative = (relative: Relative) => {
    setSelected(relative.id);
    setShownFor(relative.id);
    getFamilyContracts(relative.dni);
  };
  const isSelected = (relative: Relative) => selected !== undefined && relative.id === selected;

  // Kept only when its first row said 200 (the number or the text): the heading shows then.
  const family = user.familyGroup.length > 0 ? user.familyGroup : undefined;

  return {
    navigator,
    center,
    user,
    family,
    location,
    getLocation,
    photo,
    takePhoto,
    savePhoto,
    discardPhoto,
    shownFor,
    chooseRelative,
    isSelected,
  };
}
