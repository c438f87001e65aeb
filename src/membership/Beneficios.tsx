/*
 * Shows a center's benefit categories as a row of chips and, below them, the benefits of the
 * chosen one. Gaining focus loads the categories; pressing a chip marks a choice as made and asks
 * the hook for that category's benefits. The area under the chips then depends on three things
 * checked in order: whether benefits are loading, whether anything was chosen, and whether any
 * rows came.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { shown } from '@/backend/reply';
import type { BenefitCategory } from '@/membership/programsApi';
import { useBeneficios } from '@/membership/useBeneficios';
import { BenefitCard } from '@/widgets/BenefitCard';
import { MenuPicture } from '@/widgets/MenuPicture';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';
import { Waiting } from '@/widgets/Waiting';
import type { QueryValue } from '@/backend/client';
import { radius, space, typeSize } from '@/theme/sizes';

/** A chip's label: the category name with capital initials, then its count in brackets. */
export function categoryLabel(category: BenefitCategory): string {
  // For example, "bienestar integral" with a total of 1 becomes "Bienestar Integral (1)"; a
  // missing name counts as empty text.
  return `${capitalizeWords(category.rubro ?? '')} (${shown(category.total)})`;
}

/** The center's benefits by category: choosing a category shows its benefits as a grid of cards. */
export function Beneficios() {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { loading, beneficiosHeader, loadingBneficios, beneficiosDetail, getHeaderBeneficios, getDetailBeneficios } =
    useBeneficios();
  // Stays true once a category was chosen: back from the web viewer, the same benefits show again.
  const [chosen, setChosen] = useState(false);

  // Asks again at each return to the screen, not just on mount. The inner useCallback is required:
  // with a new function on each render the effect would run again after every render while
  // focused.
  useFocusEffect(
    useCallback(() => {
      void getHeaderBeneficios();
    }, [getHeaderBeneficios]),
  );

  const toHome = () => navigator.navigate('Home');
  // Stands after all the hooks, which must run in the same order on each render. It replaces the
  // whole screen, chips included, but the component stays mounted, so the choice is kept.
  if (loading) return <Waiting onMenu={toHome} />;

  // Receives the category's id, which is what the service filters by.
  const choose = (rubro: QueryValue) => {
    setChosen(true);
    void getDetailBeneficios(rubro);
  };

  // Null, before any reply, is treated like an empty list; the choice flag tells the two
  // situations apart.
  const benefits = beneficiosDetail ?? [];
  let body = null;
  // Checked first so that the previous category's cards do not stay on view while the next ones
  // load.
  if (loadingBneficios) {
    body = (
      <View style={styles.waiting} accessibilityLiveRegion="polite">
        <ActivityIndicator size="large" color={palette.PRIMARY} />
        <Text style={styles.soft}>Cargando beneficios</Text>
      </View>
    );
  } else if (!chosen) {
    // Without this case the text about no benefits would appear before the member had chosen
    // anything.
    body = null;
  } else if (benefits.length > 0) {
    // A row whose id shows as empty text takes its position as key, such as "beneficio-0", so two
    // such rows do not share one.
    body = (
      <View style={styles.grid}>
        {benefits.map((row, index) => (
          <View key={shown(row.id) || `beneficio-${index}`} style={styles.cell}>
            <BenefitCard row={row} style={styles.card} whole />
          </View>
        ))}
      </View>
    );
  } else {
    // Reached only after a choice, once loading has ended without rows.
    body = <Text style={[styles.soft, styles.empty]}>No hay beneficios disponibles.</Text>;
  }

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}>
        <View style={styles.heading}>
          <View style={styles.titles}>
            <Text style={styles.title} accessibilityRole="header">
              Beneficios
            </Text>
            <Text style={styles.soft}>Selecciona un rubro para ver los beneficios disponibles</Text>
          </View>
          <MenuPicture onPress={toHome} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {(beneficiosHeader ?? []).map((category, index) => (
            <Tappable
              key={shown(category.id) || `rubro-${index}`}
              accessibilityLabel={categoryLabel(category)}
              onPress={() => choose(category.id)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{categoryLabel(category)}</Text>
            </Tappable>
          ))}
        </ScrollView>
        <View accessibilityLiveRegion="polite">{body}</View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Three cells of 33.333% fill one row. The space between cards is padding inside each cell,
 * because a gap on the grid would push the total past 100% and wrap the third card.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.md, gap: space.md },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, paddingTop: space.sm },
  titles: { flex: 1, gap: space.xs },
  title: { fontSize: typeSize.headline, fontWeight: '700', color: palette.TEXT },
  soft: { fontSize: typeSize.note, color: palette.TEXT_SOFT },
  chips: { gap: space.sm, paddingVertical: space.xs },
  chip: {
    justifyContent: 'center',
    paddingHorizontal: space.roomy,
    borderRadius: radius.pill,
    backgroundColor: palette.CARD,
    borderWidth: 1,
    borderColor: palette.LINE,
  },
  chipText: { fontSize: typeSize.note, fontWeight: '600', color: palette.TEXT },
  waiting: { alignItems: 'center', gap: space.sm, paddingVertical: space.section },
  empty: { textAlign: 'center', paddingVertical: space.section },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', padding: space.xs },
  card: { width: '100%', padding: space.snug },
});
