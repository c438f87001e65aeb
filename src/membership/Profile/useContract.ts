import { useState } from 'react';
import type { AppNavigator } from '@/navigation/navigation';
import { fallbackPosition } from '@/backend/config';
import { startOperation } from '@/backend/operation';
import type { ContractRecord } from '@/membership/api';
import { useCountdown } from '@/membership/useCountdown';
import { useGetQRInfo } from '@/membership/useGetQRInfo';
import { openWebAddress } from '@/platform/linking';
import type { Position } from '@/platform/location';
import { useScreenLight } from '@/widgets/useScreenLight';

interface ContractCard {
  contract: ContractRecord;
  navigator: AppNavigator;
  /** The selected family member's id, when the card shows that member's contract. */
  userDni?: string | number;
  /** The position Profile holds for its cards; absent until one has arrived. */
  location: Position | undefined;
  /** Asks Profile for the position again (the access-code dialog was closed). */
  refreshLocation: () => void;
}

/**
 * One contract card's ways: its access code asked for at the member's position (or the fallback
 * one) and shown with its countdown, the screen lit while it shows; the renewal and the payment page.
 */
export function useContract({ contract, navigator, userDni, location, refreshLocation }: ContractCard) {
  const [dialog, setDialog] = useState(false);
  const countdown = useCountdown(30);
  const { state, getQRContract } = useGetQRInfo();
  useScreenLight(dialog);

  const fetchToken = () => {
    const at = location ?? fallbackPosition;
    void startOperation('access token', async () => {
      const reply = await getQRContract({
        latitude: at.latitude,
        longitude: at.longitude,
        contrato: contract.contrato,
        socio: contract.socioID,
        dni: contract.socioDNI,
      });
      if (reply.seconds === undefined || reply.seconds === 0) return;
      countdown.start(reply.seconds);
      setDialog(true);
    });
  };

  const closeDialog = () => {
    setDialog(false);
    refreshLocation();
  };

  const renew = () => navigator.navigate('RenewContract', { contract: contract.contrato, userDni, datas: contract });
  const pay = () => void openWebAddress(contract.link_pago_pagotic);

  return { dialog, code: state, secondsLeft: countdown.value, fetchToken, closeDialog, renew, pay };
}
