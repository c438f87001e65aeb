import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { ButtonSmall } from '@/widgets/ButtonSmall';
import { DropDown, type DropDownOption } from '@/widgets/DropDown';
import { namedGroup } from '@/widgets/group';
import { radius, space, typeSize } from '@/theme/sizes';

/** The longest comment a question takes. */
export const COMMENT_MAX = 250;

interface Props {
  title: string;
  /** Answered rows show only their text and the check badge. */
  answered: boolean;
  options: readonly DropDownOption[];
  chosen: string | undefined;
  onChoose: (value: string) => void;
  comment: string;
  onComment: (text: string) => void;
  onAnswer: () => void;
  /** The answer is on its way. */
  busy?: boolean;
}

/** One question of a questionnaire: its text, then either the answered badge or the answer's inputs. */
export function QuestionRow({ title, answered, options, chosen, onChoose, comment, onComment, onAnswer, busy }: Props) {
  // Answered here and now, the inputs give way to the badge: in a browser the keyboard's focus
  // goes to it instead of falling to the page, and a screen reader says the answer was taken.
  const badge = useRef<View>(null);
  const shownAnswered = useRef(answered);
  useEffect(() => {
    if (answered && !shownAnswered.current && Platform.OS === 'web') badge.current?.focus();
    shownAnswered.current = answered;
  }, [answered]);

  if (answered) {
    return (
      <View style={[styles.row, styles.answeredRow]} testID="question-row">
        <Text style={[styles.title, styles.answeredTitle]}>{title}</Text>
        <View
          ref={badge}
          tabIndex={-1}
          style={styles.badge}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Respondida"
        >
          <Ionicons name="checkmark-circle-outline" size={22} color={palette.WHITE} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row} testID="question-row" {...namedGroup(title)}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.choice}>
        <Text style={styles.label}>Seleccione una Respuesta</Text>
        <DropDown label="Respuesta" placeholder="Seleccione" options={options} value={chosen} onChange={onChoose} />
      </View>
      <TextInput
        accessibilityLabel="Comentario"
        placeholder="Agregue un comentario..!"
        placeholderTextColor={palette.TEXT_SOFT}
        multiline
        numberOfLines={5}
        maxLength={COMMENT_MAX}
        value={comment}
        onChangeText={onComment}
        style={styles.comment}
      />
      <Text style={styles.count}>{`${comment.length}/${COMMENT_MAX}`}</Text>
      <ButtonSmall title="Responder" onPress={onAnswer} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.sm },
  answeredRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  title: { fontSize: typeSize.body, fontWeight: '600', color: palette.TEXT },
  answeredTitle: { flex: 1 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: radius.lg,
    backgroundColor: palette.GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  label: { fontSize: typeSize.note, color: palette.TEXT_SOFT, width: 110, paddingTop: space.md },
  comment: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: palette.LINE,
    borderRadius: radius.sm,
    padding: space.cozy,
    fontSize: typeSize.body,
    color: palette.TEXT,
    backgroundColor: palette.SCREEN,
    textAlignVertical: 'top',
  },
  count: { alignSelf: 'flex-end', fontSize: typeSize.caption, color: palette.TEXT_SOFT },
});
