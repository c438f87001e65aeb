/*
 * Draws the top row of the home page: a greeting that opens the Profile route and, when the caller
 * allows it, a card that opens the Credential route. It keeps no state and asks for no data
 * itself; what varies comes in as props, and each press leaves through the navigator it is handed.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

interface HeaderProps {
  name: string;
  /**
   * An empty string selects the person icon instead of a picture. Home passes '' while it has no
   * photo to give.
   */
  photo: string;
  /**
   * False leaves the whole card out of the row rather than disabling it.
   */
  credential: boolean;
  navigator: AppNavigator;
}

export function Header({ name, photo, credential, navigator }: HeaderProps) {
  return (
    <View style={styles.header}>
      {/* Named by what a sighted member reads on it, then where it leads. */}
      <Tappable
        accessibilityLabel={`¡Hola ${capitalizeWords(name)}! Mi perfil`}
        onPress={() => navigator.navigate('Profile')}
        style={styles.greeting}
      >
        {photo ? (
          <Picture source={{ uri: photo }} style={styles.avatar} accessibilityLabel="Foto" />
        ) : (
          <Ionicons name="person-circle" size={56} color={palette.BG} />
        )}
        <Text style={styles.greetingLines} numberOfLines={2}>
          <Text style={styles.hello}>{'¡Hola\n'}</Text>
          <Text style={styles.name}>{`${capitalizeWords(name)}!`}</Text>
        </Text>
      </Tappable>
      {credential && (
        <Tappable
          accessibilityLabel="Mi Credencial"
          onPress={() => navigator.navigate('Credential')}
          style={styles.credential}
        >
          <Text style={styles.credentialLines}>
            <Text style={styles.credentialSmall}>{'Mi\n'}</Text>
            <Text style={styles.credentialText}>Credencial</Text>
          </Text>
          <Ionicons name="id-card-outline" size={28} color={palette.PRIMARY} />
        </Tappable>
      )}
    </View>
  );
}

/**
 * The greeting and its text may shrink while the credential card may not, so a long name is cut
 * within its two lines instead of pushing the card out of the row. The picture and the icon that
 * replaces it are both 56 wide, which keeps the text in place either way.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.xl },
  greeting: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 56, height: 56, borderRadius: radius.pill, backgroundColor: palette.CARD },
  greetingLines: { marginLeft: space.md, flexShrink: 1 },
  hello: { fontSize: typeSize.body, color: palette.TEXT_SOFT },
  name: { fontSize: typeSize.subtitle, fontWeight: '700', color: palette.TEXT },
  credential: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    backgroundColor: palette.CARD,
  },
  credentialLines: { textAlign: 'right' },
  credentialSmall: { fontSize: typeSize.caption, color: palette.TEXT_SOFT },
  credentialText: { fontSize: typeSize.note, fontWeight: '700', color: palette.TEXT },
});
