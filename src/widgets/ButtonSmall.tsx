import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

interface Props {
  title: string;
  onPress: () => void;
  /** The request it sent is on its way: an indicator shows beside the title. */
  busy?: boolean;
}

/** The small green confirm button of question rows: full width, white title. */
export function ButtonSmall({ title, onPress, busy = false }: Props) {
  return (
    <Tappable accessibilityLabel={title} aria-busy={busy} onPress={onPress} style={styles.button}>
      <View style={styles.content}>
        {busy ? <ActivityIndicator size="small" color={palette.WHITE} /> : null}
        <Text style={styles.title}>{title}</Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    backgroundColor: palette.GREEN,
    borderRadius: radius.sm,
    paddingVertical: space.cozy,
    alignItems: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { color: palette.WHITE, fontSize: typeSize.body, fontWeight: '600' },
});
