/*
 * Shows what the detail reply adds to the class: the information text, the free places with a bar,
 * and the enrolled members. It is rendered once a detail exists and holds no state. A press on a
 * member's profile goes up through onProfile, so opening the address is left to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { ClassDetail } from '@/booking/api';
import { PercentageBar } from '@/widgets/PercentageBar';
import { space, typeSize } from '@/theme/sizes';
import { Member } from '@/booking/BookingClass/Member';

export function DetailPart({ detail, onProfile }: { detail: ClassDetail; onProfile: (url: string) => void }) {
  // When this is empty the divider under it goes as well, so the part does not begin with a stray
  // line.
  const info = detail.information;
  // The bar wants used places, not free ones: with 20 places and 3 free it gets 20 - 3 = 17. The
  // number above it is the separate freeText.
  const cupo = detail.places;
  return (
    <View style={styles.detail}>
      {info ? (
        <>
          <Text style={styles.text}>
            <Ionicons name="information-circle-outline" size={16} color={palette.TEXT} /> {info}
          </Text>
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.free}>
        <Ionicons name="people-outline" size={22} color={palette.TEXT} />
        <Text style={styles.soft}>Cupo Disponible</Text>
        <Text style={styles.freeNumber} testID="free-places">
          {detail.freeText}
        </Text>
        <PercentageBar total={cupo} used={cupo - detail.free} label="Lugares ocupados" />
      </View>
      <View style={styles.divider} />
      <Text style={styles.heading}>Usuarios Inscriptos a la Clase</Text>
      <Text style={styles.soft}>Solo puedes visualizar los usuarios que han compartido su perfil</Text>
      <Text style={styles.soft}>¡Explora y conecta con otros compañeros de entrenamiento!</Text>
      <View style={styles.members}>
        {detail.members.map((user) => (
          <Member key={user.key} user={user} onProfile={onProfile} />
        ))}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The member list wraps, and since Member takes 20% of the width, five fit in a row.
 */
const styles = StyleSheet.create({
  soft: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  text: { fontSize: typeSize.note, color: palette.TEXT },
  detail: { marginHorizontal: space.lg, gap: space.sm },
  divider: { height: 1, backgroundColor: palette.LINE, marginVertical: space.sm },
  free: { alignItems: 'center', gap: space.xs },
  freeNumber: { fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  heading: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  members: { flexDirection: 'row', flexWrap: 'wrap' },
});
