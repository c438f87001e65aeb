/*
 * Draws the member's tab out of what useProfile returns; the one piece of state kept here is
 * whether the personal data is unfolded. The record, family group, contracts and unsaved photo
 * come from that hook, which reloads the record, family group and contracts on focus, and presses
 * go back to it as callbacks. Tapping a relative makes the hook request that relative's contracts,
 * and the cards at the bottom are redrawn from the same user.contracts list. A spinner for the
 * whole screen covers the center's data, while name, family and contracts wait with spinners of
 * their own.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { shown } from '@/backend/reply';
import { Contract } from '@/membership/Profile/Contract';
import { shownToday } from '@/membership/contractLines';
import { useProfile } from '@/membership/Profile/useProfile';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { MenuPicture } from '@/widgets/MenuPicture';
import { Portrait } from '@/widgets/Portrait';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';
import { Detail } from '@/membership/Profile/Detail';

/**
 * Side of the square photo, shared by the saved portrait and a newly taken one, so swapping them
 * does not move the layout. The box around it is 120 wide and 120 + 18 = 138 high, which leaves
 * the button pinned to its bottom edge hanging 18 below the picture; the captured photo's corner
 * radius is 120 / 8 = 15.
 */
const PHOTO = 120;

/** The member's tab: photo, points, personal data, family group and contracts. */
export function Profile() {
  // The true goes with the tabBar flag on ScreenFrame below, so change the two together.
  // room.bottom is used twice: for the scroll view's focus handling and, with 16 added, as bottom
  // padding so the last contract card can scroll up past it.
  const room = useScreenRoom(true);
  // Folded at first. The state belongs to Profile, not to the conditional view, so it outlasts the
  // loading screen and the refreshes for as long as this component stays mounted.
  const [personalOpen, setPersonalOpen] = useState(false);
  // Called ahead of the loading return, so the hook's effects already run while LoadingScreen is
  // up: the family, avatar and contract requests do not wait for the center.
  const profileTab = useProfile();
  // shownFor and isSelected answer different questions. Tapping a relative with id 7 sets both the
  // mark and shownFor to 7; on returning to the tab, shownFor becomes undefined and the member's
  // own contracts are requested, while tile 7 stays marked. Use shownFor, never the mark, to tell
  // whose contracts the cards hold. family is undefined for an empty group, which hides that whole
  // section.
  const { navigator, center, user, family, location, getLocation, shownFor, chooseRelative, isSelected } = profileTab;
  // photo is the picture taken but not yet saved, and its presence switches the button below from
  // "Cambiar" to "Guardar". savePhoto does not clear it directly: it hands updateAvatar a callback
  // that does, so the new picture stays on screen until that callback runs. A capture that fails
  // is logged and leaves photo as it was.
  const { photo, takePhoto, savePhoto, discardPhoto } = profileTab;

  // Has to stay below the hook calls, since React needs the same hooks in the same order on each
  // render. Nothing after this point may call a hook.
  if (center.loading) return <LoadingScreen />;

  // The record's fields can still be undefined here, so what is drawn from it goes through arrived
  // or a condition of its own.
  const profile = user.state;
  // The name stands for the whole record: undefined means still waiting, while an empty name
  // already counts as arrived and ends the spinner. The Detail rows get this flag beside their
  // value, so a field missing from a loaded record can be told from one still on its way.
  const arrived = profile.name !== undefined;
  // May be undefined, hence the optional access on the next line and the check on points before
  // the section reads its other fields.
  const points = center.suscriptions;
  // A missing name becomes empty text, and empty text hides the points section even when a balance
  // is present. Once the section shows, an empty validity falls back to today's date and an empty
  // balance to '0'.
  const pointsName = points?.sistema_puntos_nombre ?? '';

  // The contracts area tests its cases in order: loading wins over a message, and a message
  // replaces the cards, so rows from an earlier request are not drawn under either. An empty list
  // leaves just the heading and the promotions link. Card keys join contract number and index, so
  // two rows with the same number still differ, as in 12-0 and 12-1. The photo button needs
  // mayChangePhoto, whereas the discard cross depends on photo alone.
  return (
    <ScreenFrame tabBar>
      <ScrollView
        style={focusClearOf(room.bottom)}
        contentContainerStyle={[styles.content, { paddingBottom: room.bottom + 16 }]}
      >
        <View style={styles.top}>
          <MenuPicture onPress={() => navigator.navigate('Home')} />
        </View>
        {user.offlineLine ? <Text style={styles.offline}>{user.offlineLine}</Text> : null}

        <View style={styles.member}>
          <View style={styles.photoBox}>
            {photo ? (
              <>
                <Picture
                  source={{ uri: photo.uri }}
                  style={styles.photo}
                  accessibilityLabel="Foto nueva del socio"
                  testID="captured-photo"
                />
                <Tappable accessibilityLabel="Descartar foto" onPress={discardPhoto} style={styles.discard}>
                  <Ionicons name="close-circle" size={28} color={palette.RED} />
                </Tappable>
              </>
            ) : (
              <Portrait address={user.avatar} width={PHOTO} height={PHOTO} label="Foto del socio" />
            )}
            {profile.mayChangePhoto ? (
              <Tappable
                accessibilityRole="button"
                accessibilityLabel={photo ? 'Guardar' : 'Cambiar'}
                onPress={photo ? savePhoto : takePhoto}
                style={styles.change}
              >
                {photo ? null : <Ionicons name="camera" size={16} color={palette.WHITE} />}
                <Text style={styles.changeText}>{photo ? 'Guardar' : 'Cambiar'}</Text>
              </Tappable>
            ) : null}
          </View>
          {arrived ? (
            <Text style={styles.name} accessibilityRole="header">
              {profile.name}
            </Text>
          ) : (
            <ActivityIndicator color={palette.PRIMARY} accessibilityLabel="Cargando perfil" style={styles.nameWait} />
          )}
        </View>

        {points && pointsName ? (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              Sistema de Puntos
            </Text>
            <View style={styles.line}>
              <Ionicons name="ribbon-outline" size={20} color={palette.YELLOW} />
              <Text style={styles.text}>{pointsName}</Text>
            </View>
            <View style={styles.pointsBar}>
              <View style={styles.line}>
                <Ionicons name="calendar-outline" size={18} color={palette.WHITE} />
                <Text style={styles.barText}>{points.sistema_puntos_vigencia || shownToday(new Date())}</Text>
              </View>
              <View style={styles.line}>
                <Ionicons name="calculator-outline" size={18} color={palette.WHITE} />
                <Text style={styles.barText}>{shown(points.sistema_puntos_puntos) || '0'}</Text>
              </View>
            </View>
          </View>
        ) : null}

        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Información personal"
          accessibilityState={{ expanded: personalOpen }}
          onPress={() => setPersonalOpen(!personalOpen)}
          style={styles.personalRow}
        >
          <Text style={styles.heading}>Información personal</Text>
          <Ionicons name={personalOpen ? 'chevron-up' : 'chevron-down'} size={22} color={palette.TEXT} />
        </Tappable>
        {personalOpen ? (
          <View style={styles.personal}>
            <Detail icon="home-outline" label="Domicilio" value={profile.direccion} arrived={arrived} />
            <Detail icon="call-outline" label="Celular" value={profile.celular} arrived={arrived} />
            <Detail
              icon="gift-outline"
              label="Fecha de Nacimiento"
              value={profile.fecha_nacimiento}
              arrived={arrived}
            />
            <Detail icon="mail-outline" label="Email" value={profile.email} arrived={arrived} />
          </View>
        ) : null}

        {family ? (
          <View style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              Mi Grupo Familiar
            </Text>
            {user.loadingFamily ? (
              <ActivityIndicator color={palette.PRIMARY} accessibilityLabel="Cargando grupo familiar" />
            ) : (
              <ScrollView horizontal contentContainerStyle={styles.family}>
                {family.map((relative) => {
                  // Worked out once because the tile's text, its accessibility label and the
                  // portrait's label all use it.
                  const name = capitalizeWords(relative.name);
                  // Compared by id with the relative last tapped. isSelected first checks that
                  // something was tapped; without that, a row whose id was undefined would look
                  // chosen from the start.
                  const chosen = isSelected(relative);
                  // A tap marks the tile by id but requests the contracts by dni, so both fields
                  // matter on a relative. Tapping the marked tile again sends the request again.
                  return (
                    <Tappable
                      key={relative.key}
                      accessibilityRole="button"
                      accessibilityLabel={`Contratos de ${name}`}
                      accessibilityState={{ selected: chosen }}
                      onPress={() => chooseRelative(relative)}
                      style={[styles.relative, chosen && styles.relativeSelected]}
                    >
                      <Portrait address={relative.photo} width={56} height={56} label={`Foto de ${name}`} />
                      <Text style={styles.relativeName} numberOfLines={2}>
                        {name}
                      </Text>
                    </Tappable>
                  );
                })}
              </ScrollView>
            )}
          </View>
        ) : null}

        <View style={styles.section}>
          <View style={styles.membershipsHead}>
            <Text style={[styles.heading, styles.grow]} accessibilityRole="header">
              Tus membresías
            </Text>
            <Tappable
              accessibilityRole="link"
              accessibilityLabel="Ver promociones"
              onPress={() => navigator.navigate('Promociones')}
              style={styles.offersLink}
            >
              <Ionicons name="pricetags-outline" size={18} color={palette.PRIMARY} />
              <Text style={styles.offersText}>Ver promociones</Text>
            </Tappable>
          </View>
          {user.isLoading || user.loadingContracts ? (
            <ActivityIndicator color={palette.PRIMARY} accessibilityLabel="Cargando membresías" />
          ) : user.message ? (
            <Text style={styles.refusal}>{user.message}</Text>
          ) : (
            user.contracts.map((contract, index) => (
              <Contract
                key={`${shown(contract.contrato)}-${index}`}
                contract={contract}
                navigator={navigator}
                userDni={shownFor}
                tokenActivo={profile.tokenactivo}
                location={location}
                refreshLocation={getLocation}
              />
            ))
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Several entries depend on their place in the tree. discard sits 12 outside the photo's top right
 * corner, measured from photoBox, and change is pinned to that box's bottom. name and nameWait
 * both take flex 1, so the spinner fills the space the name will use. relativeSelected and grow
 * are layered over relative and heading, adding to them rather than replacing them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.lg },
  top: { flexDirection: 'row', paddingVertical: space.sm },
  member: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  offline: { fontSize: typeSize.small, color: palette.TEXT, marginBottom: space.sm },
  photoBox: { width: PHOTO, height: PHOTO + 18 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 8, backgroundColor: palette.CARD },
  discard: { position: 'absolute', top: -12, right: -12, alignItems: 'center' },
  change: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: palette.GREEEN,
  },
  changeText: { color: palette.WHITE, fontWeight: '700', fontSize: typeSize.note },
  name: { flex: 1, fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  nameWait: { flex: 1 },
  section: { marginTop: space.xl, gap: space.sm },
  heading: { fontSize: typeSize.lead, fontWeight: '700', color: palette.TEXT },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  text: { fontSize: typeSize.note, color: palette.TEXT },
  pointsBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.GREEEN,
  },
  barText: { fontSize: typeSize.body, fontWeight: '700', color: palette.WHITE },
  personalRow: { marginTop: space.xl, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  personal: { gap: space.cozy, marginTop: space.xs },
  grow: { flex: 1 },
  family: { gap: space.md },
  relative: { width: 88, alignItems: 'center', padding: space.xs, borderRadius: radius.md },
  relativeSelected: { backgroundColor: palette.CARD },
  relativeName: { fontSize: typeSize.small, color: palette.TEXT, textAlign: 'center', marginTop: space.xs },
  membershipsHead: { flexDirection: 'row', alignItems: 'center' },
  offersLink: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space.xs },
  offersText: { fontSize: typeSize.note, color: palette.GREEEN, fontWeight: '600' },
  refusal: { fontSize: typeSize.note, color: palette.RED },
});
