import type { ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { CloseControl } from '@/widgets/CloseControl';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Waiting } from '@/widgets/Waiting';
import { leading, space, typeSize } from '@/theme/sizes';

interface Props<Q> {
  title: string;
  /** The paragraph under the title. */
  text: string;
  /** While the questions load, the waiting view with its cross. */
  loading: boolean;
  questions: readonly Q[];
  /** A question's own key; an empty one falls back to its place in the list. */
  keyOf: (question: Q) => string;
  renderQuestion: (question: Q) => ReactElement;
  onClose: () => void;
}

/** A questionnaire's screen: the cross, its title and text, then one row per question. */
export function QuestionListScreen<Q>({ title, text, loading, questions, keyOf, renderQuestion, onClose }: Props<Q>) {
  const room = useScreenRoom();

  if (loading) return <Waiting onClose={onClose} />;

  return (
    <ScreenFrame>
      <FlatList
        data={questions}
        keyExtractor={(question, index) => keyOf(question) || String(index)}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <CloseControl onPress={onClose} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Text style={styles.text}>{text}</Text>
          </View>
        }
        renderItem={({ item }) => renderQuestion(item)}
        ListFooterComponent={<View style={styles.foot} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, gap: space.md },
  head: { gap: space.cozy },
  title: { fontSize: typeSize.headline, fontWeight: '700', color: palette.TEXT },
  text: { fontSize: typeSize.note, lineHeight: leading.tight, color: palette.TEXT_SOFT },
  foot: { height: 48 },
});
