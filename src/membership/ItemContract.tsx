import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { RenewalPlan } from '@/membership/renewalApi';
import { planBadge } from '@/membership/contractLines';
import { showAlert } from '@/platform/alert';
import { isOutsideWebAddress, openWebAddress } from '@/platform/linking';
import { ButtonRenew } from '@/widgets/ButtonRenew';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

export interface RenewalChoice {
  /** The payment page opened before the renewal is sent; empty when there is none. */
  paymentAddress: string;
  /**
   * These three values go to `renew` unchanged and in this order. In `ItemContract` they are the
   * plan's `contrato`, its `plan_id` and the selected relative's id, which is undefined for the
   * member's own contract.
   */
  contratacion: unknown;
  planid: unknown;
  socio: unknown;
  renew: (contratacion: unknown, planid: unknown, socio?: unknown) => void;
  goBack: () => void;
}

/**
 * The renewal's confirmation. "Aceptar" opens the payment page first (in a browser still inside
 * the member's tap, so no popup blocker stops it), then sends the renewal, and goes back 100 ms
 * later to where the renewal's answer is shown.
 */
export function confirmRenewal(choice: RenewalChoice): void {
  showAlert({
    title: 'Confirmando la renovación del Plan',
    message: '¿Desea renovar el contrato?',
    buttons: [
      { text: 'Cancelar' },
      {
        text: 'Aceptar',
        onPress: () => {
          if (choice.paymentAddress !== '') void openWebAddress(choice.paymentAddress);
          choice.renew(choice.contratacion, choice.planid, choice.socio);
          setTimeout(choice.goBack, 100);
        },
      },
    ],
  });
}

interface Props {
  plan: RenewalPlan;
  /** The payment page of the contract being renewed (its `link_pago`); empty when it has none. */
  paymentAddress: string;
  userDni: unknown;
  renew: RenewalChoice['renew'];
  goBack: () => void;
}

/** One commercial plan a contract can be renewed to. */
export function ItemContract({ plan, paymentAddress, userDni, renew, goBack }: Props) {
  const badge = planBadge(plan.plan_actual);
  const photo = plan.plan_photo ?? '';
  return (
    <View style={styles.row}>
      <View style={styles.pictureBox}>
        {isOutsideWebAddress(photo) ? (
          <Picture
            source={{ uri: photo }}
            style={styles.picture}
            resizeMode="cover"
            accessibilityLabel={plan.plan_name ?? ''}
          />
        ) : (
          <View style={[styles.picture, styles.placeholder]} />
        )}
        <View style={styles.badge}>
          <Ionicons name={badge.icon} size={14} color={palette.WHITE} />
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.name}>{plan.plan_name ?? ''}</Text>
      <Text style={styles.description}>{plan.plan_comentarios ?? ''}</Text>
      <ButtonRenew
        title="Contratar"
        onPress={() =>
          confirmRenewal({
            paymentAddress,
            contratacion: plan.contrato,
            planid: plan.plan_id,
            socio: userDni,
            renew,
            goBack,
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: space.xl, gap: space.snug },
  pictureBox: { width: '100%', height: 160 },
  picture: { width: '100%', height: 160, borderRadius: radius.md },
  placeholder: { backgroundColor: palette.CARD },
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.md,
    backgroundColor: palette.GREEEN,
  },
  badgeText: { color: palette.WHITE, fontSize: typeSize.caption, fontWeight: '700' },
  name: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  description: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
});
