/*
 * Lets a member rate one class by picking a face and, if wanted, writing a comment. The route item
 * becomes a booking that feeds both the summary at the top and the ids in the request. The chosen
 * face and the text live in local state until send checks them and passes them to surveyService.
 * Two guards stop repeats: oneAtATime while a request is out, and rated once one has been
 * accepted. Any other outcome leaves the form as it was, ready for another try.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { useOneAtATime } from '@/backend/operation';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { reservationFromRoute } from '@/booking/api';
import { BookingSummary } from '@/booking/BookingSummary';
import { CloseControl } from '@/widgets/CloseControl';
import { useMyReservations } from '@/booking/useMyReservations';
import { showAlert } from '@/platform/alert';
import { Button } from '@/widgets/Button';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';
import { radius, space, typeSize } from '@/theme/sizes';

/** The five faces, worst to best; the rating is the face's place in the row. */
export const FACES = [
  { rating: 1, label: 'Muy mala', picture: require('../../assets/ranking/1.png') },
  { rating: 2, label: 'Mala', picture: require('../../assets/ranking/2.png') },
  { rating: 3, label: 'Regular', picture: require('../../assets/ranking/3.png') },
  { rating: 4, label: 'Buena', picture: require('../../assets/ranking/4.png') },
  { rating: 5, label: 'Muy buena', picture: require('../../assets/ranking/5.png') },
] as const;

/** What is sent when the member wrote nothing. */
export const NO_COMMENT = '...';

/** The member rates a class that took place, from 1 to 5, with an optional comment. */
export function RenderSurvey({ route }: ScreenProps<'RenderSurvey'>) {
  const { item } = route.params;
  // Converted again only when the route item changes, not on each letter typed into the comment.
  const booking = useMemo(() => reservationFromRoute(item), [item]);
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  // The screen never goes back by itself after a rating; it hands goBack to the hook and only
  // records the acceptance.
  const { surveyService } = useMyReservations(navigator.goBack);
  // Undefined until the center's details are there, which the summary's logo prop allows for.
  const logo = useGetInfoCenter().state?.logo;
  // Zero lies outside the ratings 1 to 5 and stands for no face chosen, so no disc is green at
  // first.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // A second tap while the rating is out sends nothing; once accepted the screen leaves and sends no more.
  const [sending, oneAtATime] = useOneAtATime();
  const [rated, setRated] = useState(false);

  const send = () => {
    // Comes before the other checks: between the acceptance and the departure the request is over,
    // so oneAtATime alone would let another one through.
    if (rated) return;
    if (rating === 0) {
      showAlert({
        title: 'Por favor seleccione una calificación',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      });
      return;
    }
    // Trimming serves only the test for emptiness. Three spaces are sent as NO_COMMENT, but a text
    // with spaces around it goes out exactly as typed.
    const text = comment.trim() === '' ? NO_COMMENT : comment;
    // The rating and text are those of the render in which the button was pressed, so changes made
    // while the request is out do not alter it.
    void oneAtATime(async () => {
      const outcome = await surveyService(booking.reserva_id, booking.clase_id, rating, text);
      // Refused or unanswered, the member's choice stays to send again.
      if (outcome === 'accepted') setRated(true);
    });
  };

  // FACE_DISC is declared further down as a const. That works because it is read only when the
  // component renders, after the whole module has been evaluated.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 24 }]}>
        <CloseControl onPress={navigator.goBack} />
        <Text style={styles.title} accessibilityRole="header">
          Encuesta
        </Text>
        <Text style={styles.subtitle}>Evalúa la clase</Text>
        <View style={styles.card}>
          <BookingSummary booking={booking} logo={logo} />
          <View style={styles.divider} />
        </View>
        <View style={styles.faces} accessibilityRole="radiogroup" accessibilityLabel="Calificación">
          {FACES.map((face) => {
            // Derived from the one rating in state, so choosing a face releases the previous one:
            // going from 2 to 4 turns disc 2 grey and disc 4 green.
            const chosen = face.rating === rating;
            return (
              <Tappable
                key={face.rating}
                accessibilityRole="radio"
                accessibilityLabel={`${face.rating}: ${face.label}`}
                aria-checked={chosen}
                testID={`face-${face.rating}`}
                onPress={() => setRating(face.rating)}
                style={[styles.face, { backgroundColor: chosen ? palette.GREEN : FACE_DISC }]}
              >
                <Picture source={face.picture} style={styles.facePicture} accessible={false} aria-hidden />
              </Tappable>
            );
          })}
        </View>
        <TextInput
          accessibilityLabel="Comentario"
          placeholder="Escribe tu comentario"
          placeholderTextColor={palette.TEXT_SOFT}
          multiline
          numberOfLines={4}
          value={comment}
          onChangeText={setComment}
          style={styles.comment}
        />
        <Button title="Enviar" onPress={send} busy={sending} style={styles.send} />
      </ScrollView>
    </ScreenFrame>
  );
}

/** The light grey disc behind a face that is not chosen. */
export const FACE_DISC = palette.FACE_DISC;

/**
 * A face picture of 40 centered on a disc of 56 leaves 8 on each side for the color to show. The
 * page already sets the side padding, so send has its own margins at zero to line up with the
 * comment field.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg, gap: space.md },
  title: { fontSize: typeSize.headline, fontWeight: '700', color: palette.TEXT },
  subtitle: { fontSize: typeSize.lead, color: palette.TEXT_SOFT },
  card: { backgroundColor: palette.CARD, borderRadius: radius.md, padding: space.md, gap: space.sm },
  divider: { height: 1, backgroundColor: palette.LINE },
  faces: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.sm },
  face: { width: 56, height: 56, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  facePicture: { width: 40, height: 40 },
  comment: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: palette.LINE,
    borderRadius: radius.sm,
    padding: space.cozy,
    fontSize: typeSize.body,
    color: palette.TEXT,
    textAlignVertical: 'top',
  },
  send: { marginHorizontal: 0, marginVertical: 0, paddingVertical: space.md },
});
