/*
 * Draws the days as a horizontal row of cells and keeps the row scrolled to a useful place. Two
 * effects steer it: a new monthKey moves the row to its start, and a list that holds today moves
 * it near today. Effects run in the order written, so when both fire after one render the move to
 * today wins. Only an enabled day passes a press on to onChoose.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import type { CalendarDay } from '@/booking/api';
import { dayColor, dayTextColor, isPastDay } from '@/booking/rules';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

/**
 * Distance from the start of one cell to the next, which turns an index into a scroll offset. A
 * cell is 56 wide, which leaves 8 for the gap; a change to either needs one here too.
 */
const CELL_STEP = 64;

/** "hoy", "feriado", "elegido": what a day cell's colour tells, as words. */
function dayNotes(day: CalendarDay, now: Date): string {
  // An entry is a word or false, and the filter drops the false ones. A chosen holiday still to
  // come gives "feriado, elegido"; a day with no note gives an empty string, for which the cell
  // draws no text.
  const notes = [
    day.today && 'hoy',
    isPastDay(day.date, now) && 'pasado',
    day.holiday && 'feriado',
    day.selected && 'elegido',
  ];
  return notes.filter(Boolean).join(', ');
}

export function DayStrip({
  days,
  monthKey,
  onChoose,
}: {
  days: CalendarDay[];
  monthKey: string;
  onChoose: (day: CalendarDay) => void;
}) {
  const strip = useRef<ScrollView>(null);
  // It is -1 when the list does not hold today, and the second effect then leaves the scroll
  // alone.
  const todayIndex = days.findIndex((day) => day.today);
  const now = new Date();

  // Without this, a month that does not hold today would open at the offset left by the month
  // before.
  useEffect(() => {
    strip.current?.scrollTo({ x: 0, animated: false });
  }, [monthKey]);

  // Keeps the day before today in view: index 9 scrolls to 8 * 64 = 512, and index 0 is held at 0.
  // With days as a dependency, a fresh list scrolls again even if today keeps its index.
  useEffect(() => {
    if (todayIndex >= 0) strip.current?.scrollTo({ x: Math.max(0, todayIndex - 1) * CELL_STEP, animated: false });
  }, [days, todayIndex]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="day-strip"
    >
      {days.map((day, index) => {
        const { today } = day;
        // A day gone by keeps what a tap does, but no longer looks like one still to come.
        const past = dayColor(day) === palette.LINE && isPastDay(day.date, now);
        const text = past ? palette.TEXT_SOFT : dayTextColor(day);
        // Later styles win: today's height of 80 replaces 64, and pastDay's background covers the
        // one from dayColor.
        const cell = (
          <View style={[styles.day, today && styles.today, { backgroundColor: dayColor(day) }, past && styles.pastDay]}>
            <Text style={[styles.dayNumber, { color: text }]}>{day.dayOfMonth}</Text>
            <Text style={[styles.dayName, { color: text }]}>{day.dayOfWeek}</Text>
            {day.todayDot ? <View style={styles.todayDot} /> : null}
            {/* What the colours say, for screen readers only. */}
            {dayNotes(day, now) ? <Text style={styles.readerOnly}>{dayNotes(day, now)}</Text> : null}
          </View>
        );
        // A disabled day is a plain View without a press handler, marked accessible so that a
        // screen reader still meets it as one element.
        return day.enabled ? (
          <Tappable
            key={day.date || index}
            accessibilityState={{ selected: day.selected }}
            aria-current={today ? 'date' : undefined}
            testID={`day-${day.date}`}
            onPress={() => onChoose(day)}
          >
            {cell}
          </Tappable>
        ) : (
          <View key={day.date || index} accessible accessibilityState={{ disabled: true }} testID={`day-${day.date}`}>
            {cell}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  strip: { paddingHorizontal: space.md, gap: space.sm, alignItems: 'center', paddingVertical: space.sm },
  day: { width: 56, height: 64, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  today: { height: 80 },
  dayNumber: { fontSize: typeSize.title, fontWeight: '700', color: palette.TEXT },
  dayName: { fontSize: typeSize.caption, color: palette.TEXT },
  todayDot: { width: 6, height: 6, borderRadius: radius.xs, backgroundColor: palette.WHITE, marginTop: space.xs },
  pastDay: { backgroundColor: palette.CARD, borderWidth: 1, borderStyle: 'dashed', borderColor: palette.BG },
});
