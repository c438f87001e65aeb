/*
 * Loads the membership offers once the screen is up and lays them out as a two-column grid of
 * cards. Until loading ends, a waiting view with a way to Home takes the place of the grid. A card
 * knows nothing of the purchase: it calls back with its button, and the screen joins that offer's
 * id to the member's id and passes both to confirmRenewal, together with the function that sends
 * the request and the one that leaves the screen.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { shown } from '@/backend/reply';
import { isFeatured, type Offer as OfferRow } from '@/membership/renewalApi';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { durationLine } from '@/membership/contractLines';
import { confirmRenewal } from '@/membership/ItemContract';
import { useRenewContract } from '@/membership/useRenewContract';
import { Button } from '@/widgets/Button';
import { MenuPicture } from '@/widgets/MenuPicture';
import { Waiting } from '@/widgets/Waiting';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { isOutsideWebAddress } from '@/platform/linking';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/** The center's membership offers; "Comprar" asks for one as a new contract (number 0). */
export function Promociones() {
  // Serves two ways out: the menu picture replaces this page with the Home tab, while a purchase
  // is given goBack, which returns to the screen before this one.
  const navigator = useAppNavigator();
  // No argument here, matching the ScreenFrame below that has no tabBar. The 24 added to
  // room.bottom lets the last row's button scroll clear of the bottom edge.
  const room = useScreenRoom();
  // state is the list of offers and goes straight to the grid as its data; loading decides whether
  // the grid is drawn at all.
  const { state, loading, getContractsEcommerce } = useRenewContract();
  // Renamed to center because the offers hook also returns a state. buy is rebuilt on each render,
  // so a tap uses the member id from the latest one.
  const { state: center, getRenewSusbcription } = useGetInfoCenter();

  // Runs after the first render and again if getContractsEcommerce changes identity. That function
  // must therefore stay the same between renders, or each new one would start another request.
  useEffect(() => {
    // The contract number is the text '0' here, whereas buy passes the number 0 as contratacion.
    getContractsEcommerce('0');
  }, [getContractsEcommerce]);

  // Home in this page's place: the browser's back returns where the member came from.
  const toHome = () => navigator.replaceWithTab('Home');
  // While the offers load (or when their request failed) the menu picture stays the way out.
  if (loading) return <Waiting onMenu={toHome} />;

  // An offer is no contract yet: it has no payment page of its own, so nothing opens; the
  // service's answer says where to pay. The member is the one signed in, named by their id.
  const buy = (offer: OfferRow) =>
    confirmRenewal({
      paymentAddress: '',
      contratacion: 0,
      planid: offer.id,
      socio: center?.id,
      renew: getRenewSusbcription,
      // Wrapped in a function so that nothing moves when buy is called; confirmRenewal receives it
      // and the screen stays until it is run.
      goBack: () => navigator.goBack(),
    });

  // Keys join the offer's id and its index, so an id that appears twice still gives distinct keys,
  // such as 5-0 and 5-1. columnWrapperStyle is valid in a FlatList just because numColumns is
  // above 1; going to a single column means removing it too. The heading is the list's header, so
  // it scrolls away with the cards.
  return (
    <ScreenFrame>
      <FlatList
        data={state}
        keyExtractor={(offer, index) => `${shown(offer.id)}-${index}`}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.content, { paddingBottom: room.bottom + 24 }]}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.menu}>
              <MenuPicture onPress={toHome} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              Promociones
            </Text>
            <Text style={styles.subtitle}>
              Te proponemos las mejores membresías basadas en tus objetivos para que alcances el máximo rendimiento.
            </Text>
          </View>
        }
        renderItem={({ item: offer }) => <Offer offer={offer} onBuy={() => buy(offer)} />}
      />
    </ScreenFrame>
  );
}

/**
 * One card of the grid. It keeps no state, and its one way back to the screen is onBuy, already
 * bound to this offer.
 */
function Offer({ offer, onBuy }: { offer: OfferRow; onBuy: () => void }) {
  // Drives both signs of a featured offer, the border colour and the star, so they cannot
  // disagree.
  const featured = isFeatured(offer);
  // A missing photo becomes empty text, so the address check below is given a string. Whatever
  // fails that check gets the placeholder icon instead of a picture.
  const photo = offer.plan_photo ?? '';
  // The star comes after the picture in the tree, which is what draws it on top. Name and
  // description are cut at two lines to keep neighbouring cards near the same height.
  return (
    <View style={[styles.card, featured && styles.featured]} testID={`offer-${shown(offer.id)}`}>
      {isOutsideWebAddress(photo) ? (
        <Picture
          source={{ uri: photo }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={offer.plan_name ?? ''}
        />
      ) : (
        <View
          style={[styles.picture, styles.placeholder]}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Sin imagen"
        >
          <Ionicons name="image-outline" size={32} color={palette.BG} />
        </View>
      )}
      {featured ? (
        <View style={styles.star} accessible accessibilityLabel="Destacada">
          <Ionicons name="star" size={20} color={palette.YELLOW} />
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {offer.plan_name ?? ''}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {offer.plan_comentarios ?? ''}
      </Text>
      <Text style={styles.detail}>{durationLine(offer.plan_frecuencia_meses)}</Text>
      <Text style={styles.detail}>{`Precio: ${shown(offer.plan_precio)}`}</Text>
      <Button title="Comprar" onPress={onBuy} weight="regular" />
    </View>
  );
}

/**
 * Plain cards carry a border of the same width in their own background colour, so featuring an
 * offer recolours the edge without shifting the content. Picture and placeholder share the height
 * of 100, which keeps the text below them aligned.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md },
  header: { paddingVertical: space.sm, gap: space.xs },
  menu: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { fontSize: typeSize.heading, fontWeight: '700', color: palette.TEXT },
  subtitle: { fontSize: typeSize.note, color: palette.TEXT_SOFT, marginBottom: space.md },
  columns: { gap: space.md },
  card: {
    flex: 1,
    marginBottom: space.md,
    padding: space.sm,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: palette.CARD,
    backgroundColor: palette.CARD,
    gap: space.xs,
  },
  featured: { borderColor: palette.PRIMARY },
  picture: { width: '100%', height: 100, borderRadius: radius.sm },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.LINE },
  star: { position: 'absolute', top: 12, right: 12 },
  name: { fontSize: typeSize.body, fontWeight: '700', color: palette.TEXT },
  description: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  detail: { fontSize: typeSize.small, color: palette.TEXT },
});
