/*
 * Draws one enrolled member as a photo or an icon with the nickname below. A handle adds a badge
 * and makes the face a link, whose press hands the profile address to onProfile.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import type { EnrolledMember } from '@/booking/api';
import { Tappable } from '@/widgets/Tappable';
import { instagramAddress } from '@/widgets/links';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

export function Member({ user, onProfile }: { user: EnrolledMember; onProfile: (url: string) => void }) {
  // This one value decides both the badge and the link, so the two cannot disagree. An empty
  // handle gives neither.
  const handle = user.instagram;
  const { photo } = user;
  // Built once and placed in either branch below, so a member looks the same with or without the
  // link around it.
  const face = (
    <View style={styles.memberFace}>
      {photo ? (
        <Picture source={{ uri: photo }} style={styles.memberPhoto} accessibilityIgnoresInvertColors />
      ) : (
        <Ionicons name="person-circle-outline" size={44} color={palette.TEXT_SOFT} />
      )}
      {handle ? (
        <View style={styles.badge} testID="instagram-badge">
          <Ionicons name="logo-instagram" size={12} color={palette.WHITE} />
        </View>
      ) : null}
      <Text style={styles.nickname} numberOfLines={1}>
        {user.nickname}
      </Text>
    </View>
  );
  // Without a handle the face stays outside Tappable, so it is not announced as a link and does
  // not react to a press.
  return (
    <View style={styles.member}>
      {handle ? (
        <Tappable
          accessibilityRole="link"
          accessibilityLabel={`Instagram de ${user.nickname}`}
          onPress={() => onProfile(instagramAddress(handle))}
        >
          {face}
        </Tappable>
      ) : (
        face
      )}
    </View>
  );
}

/**
 * The badge starts at 28 and is 16 high, so it ends at 44, level with the lower edge of the photo.
 */
const styles = StyleSheet.create({
  member: { width: '20%', alignItems: 'center', paddingVertical: space.xs },
  memberFace: { alignItems: 'center' },
  memberPhoto: { width: 44, height: 44, borderRadius: radius.pill },
  badge: {
    position: 'absolute',
    right: -2,
    top: 28,
    width: 16,
    height: 16,
    borderRadius: radius.sm,
    backgroundColor: palette.REFERRAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nickname: { fontSize: typeSize.caption, color: palette.TEXT, maxWidth: 60 },
});
