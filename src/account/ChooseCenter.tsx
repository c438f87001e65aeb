/*
 * Draws the screen where a member picks a sports center. useChooseCenter is given the navigator
 * and supplies a loading flag, a state holding either a list of centers or a message, and
 * setCenter, which receives the chosen center. While loading, only the waiting view is drawn;
 * afterwards come the cards, or the message with a link back to Login. A card also offers
 * WhatsApp, mail and map actions, built from the fields of its own center.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChooseCenter, type CenterChoice } from '@/account/useChooseCenter';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { openEmail, openMaps } from '@/platform/linking';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { centerMapTarget } from '@/widgets/position';
import { capitalizeWords } from '@/widgets/text';
import { CenterCard } from '@/widgets/CenterCard';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Waiting } from '@/widgets/Waiting';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

export function ChooseCenter() {
  const navigator = useAppNavigator();
  const { state, loading, setCenter } = useChooseCenter(navigator);
  // Has to stay above the loading return: hooks must run in the same order on every render.
  const room = useScreenRoom();
  const toLogin = () => navigator.navigate('Login');
  // A list that never comes (a failed request keeps the indicator) must not trap the member here.
  if (loading) return <Waiting onBack={toLogin} />;

  // A state kind other than 'centers' falls to the message branch, which uses a fixed text when
  // the message is empty. The key joins sede with the index, so centers that share or lack a sede
  // still differ: sede 1 in first place gives "1-0".
  return (
    <ScreenFrame>
      <ScreenHeader onBack={toLogin} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 32 }]}>
        <Text style={styles.heading} accessibilityRole="header">
          Bienvenido
        </Text>
        <Text style={styles.subheading}>Selecciona tu centro deportivo</Text>
        {state.kind === 'centers' ? (
          state.centers.map((center, index) => (
            <ChooseCenterCard
              key={`${center.sede ?? ''}-${index}`}
              center={center}
              onChoose={() => setCenter(center)}
            />
          ))
        ) : (
          <View style={styles.refusal}>
            <Text style={styles.refusalText}>{state.message || 'No pudimos obtener tus centros.'}</Text>
            <Tappable accessibilityRole="link" onPress={() => navigator.navigate('Login')} style={styles.back}>
              <Text style={styles.backText}>Volver al inicio</Text>
            </Tappable>
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

function ChooseCenterCard({ center, onChoose }: { center: CenterChoice; onChoose: () => void }) {
  const { name, address } = center;
  // Worked out while drawing, not on the tap, because the action list must know whether a target
  // exists: without one "Cómo llegar" gets undefined in place of a handler.
  const mapTarget = centerMapTarget(center.position, address, name);
  // filter(Boolean) drops an empty name or address, so the spoken label carries no stray space.
  return (
    <CenterCard
      testID="center-card"
      name={capitalizeWords(name)}
      address={capitalizeWords(address)}
      logo={center.logo}
      chooseLabel={`Elegir ${[capitalizeWords(name), capitalizeWords(address)].filter(Boolean).join(' ')}`}
      whatsappLabel="WhatsApp"
      onChoose={onChoose}
      onWhatsApp={() => void openWhatsApp(center.phone, name)}
      actions={[
        {
          icon: 'mail-outline',
          text: 'Contacto',
          onPress: () => void openEmail(center.email, `Hola quiero información sobre ${name}`),
        },
        {
          icon: 'location-outline',
          text: 'Cómo llegar',
          onPress: mapTarget ? () => void openMaps(mapTarget, 15, name) : undefined,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.xl, paddingTop: space.sm, maxWidth: 560, width: '100%', alignSelf: 'center' },
  heading: { fontSize: typeSize.display, fontWeight: '700', color: palette.TEXT },
  subheading: { fontSize: typeSize.lead, color: palette.TEXT_SOFT, marginTop: space.xs, marginBottom: space.xl },
  refusal: { marginTop: space.sm, alignItems: 'center' },
  refusalText: { fontSize: typeSize.body, color: palette.TEXT_SOFT, textAlign: 'center' },
  back: { marginTop: space.md, paddingHorizontal: space.sm, alignItems: 'center' },
  backText: { color: palette.TEXT, textDecorationLine: 'underline' },
});
