/*
 * Fills its space with a notice that the service survey must be completed before going on, and a
 * button that calls `onComplete`. It keeps no state and offers no other way out, so the caller
 * decides both when it shows and when it goes away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';
import { leading, radius, space, typeSize } from '@/theme/sizes';

/**
 * The path has to stay a literal, because the bundler resolves image requires at build time.
 */
const stopPicture = require('../../../assets/images/stop.png');

export function SurveyPrompt({ onComplete }: { onComplete: () => void }) {
  return (
    <View style={[styles.centered, styles.survey]}>
      <Picture source={stopPicture} style={styles.stop} resizeMode="contain" accessibilityLabel="Alto" />
      <Text style={styles.surveyText}>
        Ud no ha completado la encuesta de servicio, por favor para continuar con el ingreso debe completarla!
      </Text>
      <Tappable onPress={onComplete} style={styles.surveyButton}>
        <Text style={styles.surveyButtonText}>Completar Encuesta</Text>
      </Tappable>
    </View>
  );
}

/**
 * `centered` and `survey` both set a background; `survey` comes later in the style array, so its
 * colour wins.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.SCREEN },
  survey: { paddingHorizontal: space.section, backgroundColor: palette.HOME_SURVEY },
  stop: { width: 140, height: 140 },
  surveyText: {
    marginTop: space.xl,
    fontSize: typeSize.lead,
    lineHeight: leading.loose,
    color: palette.TEXT,
    textAlign: 'center',
  },
  surveyButton: {
    marginTop: space.xxl,
    paddingVertical: space.roomy,
    paddingHorizontal: space.section,
    borderRadius: radius.md,
    backgroundColor: palette.PRIMARY,
  },
  surveyButtonText: { color: palette.WHITE, fontWeight: '700', fontSize: typeSize.lead },
});
