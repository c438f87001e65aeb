/*
 * Draws one news item: its picture, then its title and text in a `ContentSlider`. The row's
 * address decides whether the picture is a link with a mark in its corner or a plain, unpressable
 * image; the slider stays outside the link either way.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/theme/palette';
import { ContentSlider } from '@/home/Home/ContentSlider';
import type { NewsItem } from '@/home/useDataCenter';
import { useOpenWebLink, webAddress } from '@/widgets/links';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';
import { radius, space } from '@/theme/sizes';

const linkMark = require('../../../assets/images/link.png');

export function NewsSlide({ row }: { row: NewsItem }) {
  const openWebLink = useOpenWebLink();
  const url = webAddress(row.url);
  const picture = row.picture;
  const title = row.title;
  // An empty `picture` gets a bare View with the same style, so the slide keeps its 180-high box
  // and the link mark still has something to sit on.
  const image = picture ? (
    <Picture source={{ uri: picture }} style={styles.newsPicture} resizeMode="cover" />
  ) : (
    <View style={styles.newsPicture} />
  );
  return (
    <View style={styles.slide}>
      {url ? (
        <Tappable accessibilityRole="link" accessibilityLabel={`Abrir ${title}`} onPress={() => openWebLink(url)}>
          {image}
          <Picture source={linkMark} style={styles.linkMark} accessibilityLabel="Enlace" />
        </Tappable>
      ) : (
        image
      )}
      <ContentSlider title={title} text={row.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { paddingRight: space.hair },
  newsPicture: { width: '100%', height: 180, borderRadius: radius.lg, backgroundColor: palette.CARD },
  linkMark: { position: 'absolute', top: 10, right: 10, width: 34, height: 34 },
});
