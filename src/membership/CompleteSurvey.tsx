import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import type { QueryValue } from '@/backend/client';
import { asText } from '@/backend/reply';
import { ItemSurvey } from '@/membership/ItemSurvey';
import { useIfSurvey } from '@/membership/useIfSurvey';
import { CloseControl } from '@/widgets/CloseControl';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Waiting } from '@/widgets/Waiting';

/** The center's service survey: each question is answered on its own with "Responder". */
export function CompleteSurvey({ route }: ScreenProps<'CompleteSurvey'>) {
  const cede = route.params?.cede as QueryValue;
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { state, loading, member, getSurveyInfo } = useIfSurvey();

  useEffect(() => {
    void getSurveyInfo(cede);
  }, [getSurveyInfo, cede]);

  if (loading) return <Waiting onClose={navigator.goBack} />;

  return (
    <ScreenFrame>
      <FlatList
        data={state}
        keyExtractor={(question, index) => asText(question.idencuesta) || String(index)}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        ListHeaderComponent={
          <View style={styles.head}>
            <CloseControl onPress={navigator.goBack} />
            <Text style={styles.title} accessibilityRole="header">
              Encuesta de Servicio
            </Text>
            <Text style={styles.text}>Por favor complete la encuesta</Text>
          </View>
        }
        renderItem={({ item }) => <ItemSurvey question={item} member={member} />}
        ListFooterComponent={<View style={styles.foot} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, gap: 12 },
  head: { gap: 10 },
  title: { fontSize: 24, fontWeight: '700', color: palette.TEXT },
  text: { fontSize: 14, lineHeight: 20, color: palette.TEXT_SOFT },
  foot: { height: 48 },
});
