import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { log } from '@/platform/log';
import { benefitAddress, useOpenWebLink, type BenefitLinkKind } from '@/widgets/links';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';
import { Picture } from '@/widgets/Picture';

const tiktokLogo = require('../../assets/images/tiktok.png');

/**
 * The fields of a benefit row that a card shows, as the benefits replies (Home's teasers and the
 * benefits by category) decode them: an absent one draws as empty.
 */
export interface BenefitCardRow {
  rubro?: string;
  imagen?: string;
  titulo?: string;
  subtitulo?: string;
  url?: string;
  url_ig?: string;
  url_tk?: string;
}

/**
 * The order here is the order of the icons in the footer. `kind` picks the address rule and the
 * icon and is also the React key, so it must stay unique in this list.
 */
const BENEFIT_LINKS: readonly { field: 'url' | 'url_ig' | 'url_tk'; kind: BenefitLinkKind; label: string }[] = [
  { field: 'url', kind: 'web', label: 'Sitio web' },
  { field: 'url_ig', kind: 'instagram', label: 'Instagram' },
  { field: 'url_tk', kind: 'tiktok', label: 'TikTok' },
];

/**
 * A benefit teaser: category, picture, title and subtitle, and a footer with the icons of the
 * links it has (web, Instagram, TikTok). The card itself does nothing when pressed.
 */
export function BenefitCard({
  row,
  style,
  whole = false,
}: {
  row: BenefitCardRow;
  style?: StyleProp<ViewStyle>;
  /** Title and description shown whole (a grid's narrow column), not cut after two lines. */
  whole?: boolean;
}) {
  const lines = whole ? undefined : 2;
  const openWebLink = useOpenWebLink();
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = row.imagen;
  const title = row.titulo ?? '';

  // Only the links the row has an address for, each address made once.
  const links = BENEFIT_LINKS.flatMap(({ field, kind, label }) => {
    const address = benefitAddress(row[field], kind);
    return address ? [{ kind, label, address }] : [];
  });

  return (
    <View style={[styles.benefit, style]} testID="beneficio">
      <Text style={styles.category} numberOfLines={1}>
        {row.rubro}
      </Text>
      {picture && !pictureFailed ? (
        <Picture
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          onError={(event) => {
            log.warn('Error al cargar imagen:', { imagen: picture, error: event.nativeEvent?.error });
            setPictureFailed(true);
          }}
        />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.title} numberOfLines={lines}>
        {title}
      </Text>
      <Text style={styles.subtitle} numberOfLines={lines}>
        {row.subtitulo}
      </Text>
      <View style={styles.footer}>
        {links.map(({ kind, label, address }) => (
          <Tappable
            key={kind}
            accessibilityRole="link"
            accessibilityLabel={`${label} de ${title}`}
            onPress={() => openWebLink(address)}
            style={styles.link}
          >
            {kind === 'tiktok' ? (
              <Picture source={tiktokLogo} style={styles.tiktok} />
            ) : (
              <Ionicons name={kind === 'web' ? 'globe-outline' : 'logo-instagram'} size={24} color={palette.TEXT} />
            )}
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  benefit: { width: 200, padding: space.cozy, borderRadius: radius.lg, backgroundColor: palette.CARD },
  category: { fontSize: typeSize.caption, fontWeight: '600', color: palette.PRIMARY, textTransform: 'uppercase' },
  picture: {
    width: '100%',
    height: 100,
    borderRadius: radius.md,
    marginTop: space.snug,
    backgroundColor: palette.FIELD,
  },
  title: { fontSize: typeSize.body, fontWeight: '700', color: palette.TEXT, marginTop: space.sm },
  subtitle: { fontSize: typeSize.small, color: palette.TEXT_SOFT, marginTop: space.hair },
  footer: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.xs, minHeight: 44 },
  link: { alignItems: 'center' },
  tiktok: { width: 24, height: 24 },
});
