/*
 * Draws a contract as a card whose heading opens and closes its details, with a dialog for the
 * access code beside them. The component keeps only the open flag; requests, countdown, renewal
 * and payment come from useContract, which gets the contract, the navigator and the position and
 * returns values and handlers. Pressing the QR glyph calls fetchToken, and the hook's dialog, code
 * and secondsLeft then decide what the dialog draws. Closing goes back through the hook, so the
 * card never hides the dialog by itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFrameSize } from '@/theme/frame';
import type { AppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { shown } from '@/backend/reply';
import type { ContractRecord } from '@/membership/api';
import { isNumber1, usageRows } from '@/membership/contractLines';
import { useContract } from '@/membership/Profile/useContract';
import type { Position } from '@/platform/location';
import { Button } from '@/widgets/Button';
import { ButtonRenew } from '@/widgets/ButtonRenew';
import { PercentageBar } from '@/widgets/PercentageBar';
import { QrCode } from '@/widgets/QrCode';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { Dialog } from '@/platform/dialog';
import { radius, space, typeSize } from '@/theme/sizes';

interface Props {
  contract: ContractRecord;
  /**
   * Not used by the card's own markup; it is handed on to useContract.
   */
  navigator: AppNavigator;
  /** The selected family member's id, when the card shows that member's contract. */
  userDni?: string | number;
  /** The member profile's `tokenactivo`: access codes show only for the number 1. */
  tokenActivo: string | number | undefined;
  /** The position Profile holds for its cards; absent until one has arrived. */
  location: Position | undefined;
  /** Asks Profile for the position again (the access-code dialog was closed). */
  refreshLocation: () => void;
}

/** One of the member's contracts: validity, bookings, free passes, renewal, payment and its access code. */
export function Contract({ contract, navigator, userDni, tokenActivo, location, refreshLocation }: Props) {
  // Each card has its own flag and starts closed, so several cards can be open at once. While it
  // is false the details are not rendered at all, which also takes the QR glyph and the renewal
  // and payment buttons off the screen.
  const [open, setOpen] = useState(false);
  // The hook's code is renamed state because it is a whole reply with its own code, issued and
  // message fields; state.code is the text drawn as QR. fetchToken serves both the glyph and the
  // button on an expired code, so a new code follows the same path as the first. closeDialog
  // serves both the dialog's onClose and the cross.
  const {
    dialog,
    code: state,
    secondsLeft,
    fetchToken,
    closeDialog,
    renew,
    pay,
  } = useContract({
    contract,
    navigator,
    userDni,
    location,
    refreshLocation,
  });
  // Sizes the QR code and the box that replaces it at 60% of the frame width, rounded: 390 gives
  // 234 for both. Keep the two equal, or the dialog changes size when the code expires.
  const { width } = useFrameSize();
  // Controls the hint under the title and the glyph in the details. The dialog does not look at
  // it: its visibility depends on the hook's dialog flag alone.
  const tokens = isNumber1(tokenActivo);
  // Serves as visible heading and as the accessible name of the button, so "plan full" is read and
  // found as "Plan Full". A missing actividad gives an empty name.
  const title = capitalizeWords(contract.actividad ?? '');

  // The dialog sits outside the open block, so closing the card's details does not unmount it.
  // Inside, the order of the branches matters: an issued reply with a code and 0 seconds left
  // shows the expired box, one with time left shows the QR, and one without a code asks to try
  // again even at 0 seconds. A reply that was not issued skips all that and shows just its
  // message.
  return (
    <View style={styles.card} testID={`contract-${shown(contract.contrato)}`}>
      <Tappable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.titleRow}
      >
        <Text style={styles.title}>{title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={palette.TEXT} />
      </Tappable>
      {tokens ? <Text style={styles.hint}>Ingresa al contrato para visualizar el Código QR.</Text> : null}
      {open ? (
        <View style={styles.details}>
          <View style={styles.line}>
            <Ionicons name="location-outline" size={18} color={palette.PRIMARY} />
            <Text style={[styles.text, styles.grow]}>{capitalizeWords(contract.sede ?? '')}</Text>
            {tokens ? (
              <Tappable accessibilityLabel="Código QR de acceso" onPress={fetchToken} style={styles.qrGlyph}>
                <Ionicons name="qr-code-outline" size={28} color={palette.TEXT} />
              </Tappable>
            ) : null}
          </View>
          <View style={styles.line}>
            <Ionicons name="calendar-outline" size={18} color={palette.PRIMARY} />
            <Text style={styles.text}>{`Vigencia ${contract.vigenciad ?? ''} al ${contract.vigenciah ?? ''}`}</Text>
          </View>
          {usageRows(contract).map((row) => (
            <View key={row.label} style={styles.usage}>
              <Text style={styles.text}>{`${row.label} ${row.used}/${row.total}`}</Text>
              <PercentageBar total={row.total} used={row.used} label={row.label} />
            </View>
          ))}
          <Text style={styles.text}>{`Última clase ${contract.ultima_clase ?? ''}`}</Text>
          {isNumber1(contract.renueva_contrato) ? <ButtonRenew title="Renovar mi Contrato" onPress={renew} /> : null}
          {isNumber1(contract.btnpagotic) ? <ButtonRenew title="Pagar" onPress={pay} /> : null}
        </View>
      ) : null}
      <Dialog visible={dialog} label="Token Access" onClose={closeDialog} style={styles.dialog}>
        <Text style={styles.dialogTitle} accessibilityRole="header">
          Token Access
        </Text>
        {state?.issued ? (
          <>
            {state.code && secondsLeft === 0 ? (
              // Past its validity the code no longer opens the door: it is not drawn, so none can scan it.
              <View
                style={[styles.expired, { width: Math.round(width * 0.6), height: Math.round(width * 0.6) }]}
                testID="access-token-expired"
              >
                <Ionicons name="qr-code-outline" size={48} color={palette.TEXT_SOFT} aria-hidden />
                <Text style={styles.expiredText}>Código vencido</Text>
                <Button title="Generar otro código" onPress={fetchToken} weight="regular" style={styles.again} />
              </View>
            ) : state.code ? (
              <QrCode
                value={state.code}
                size={Math.round(width * 0.6)}
                label="Código QR de acceso"
                testID="access-token-qr"
              />
            ) : (
              <Text style={styles.dialogText}>Intente nuevamente por favor..!</Text>
            )}
            <Text style={styles.dialogText}>Este código QR dejará de ser válido en:</Text>
            <Text style={styles.countdown} testID="access-token-countdown">{`${secondsLeft} segundos`}</Text>
          </>
        ) : null}
        {state ? <Text style={styles.dialogText}>{state.message}</Text> : null}
        <Tappable accessibilityLabel="Cerrar" onPress={closeDialog} style={styles.close}>
          <Ionicons name="close" size={26} color={palette.TEXT} />
        </Tappable>
      </Dialog>
    </View>
  );
}

/**
 * The expired style has no width or height because the markup adds them from the frame width.
 * close is positioned absolutely, so the cross takes no place in the dialog's column. grow makes
 * the sede text fill its line and pushes the glyph to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, marginBottom: space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  hint: { fontSize: typeSize.small, color: palette.TEXT_SOFT, marginTop: space.hair },
  details: { marginTop: space.sm, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  usage: { gap: space.xs },
  text: { fontSize: typeSize.note, color: palette.TEXT },
  dialogText: { fontSize: typeSize.note, color: palette.TEXT, textAlign: 'center' },
  qrGlyph: { alignItems: 'center' },
  dialog: {
    backgroundColor: palette.RAISED,
    borderRadius: radius.lg,
    padding: space.xl,
    alignItems: 'center',
    gap: space.cozy,
  },
  dialogTitle: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  countdown: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT },
  close: { position: 'absolute', top: 4, right: 4, alignItems: 'center' },
  expired: {
    backgroundColor: palette.LINE,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    padding: space.md,
  },
  expiredText: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  again: { alignSelf: 'stretch' },
});
