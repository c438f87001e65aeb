import { Text } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';
import { RING, ringSeconds, ringStyles, type RingProps } from '@/training/countdownRingShared';

/** The countdown ring, drawn at the time left (it is given a new start each time, paused). */
export function CountdownRing({ totalSeconds, leftMs }: RingProps) {
  return (
    <CountdownCircleTimer
      key={`${totalSeconds}-${leftMs}`}
      isPlaying={false}
      duration={Math.max(totalSeconds, 0.001)}
      initialRemainingTime={leftMs / 1000}
      {...RING}
    >
      {() => <Text style={ringStyles.seconds}>{ringSeconds(leftMs)}</Text>}
    </CountdownCircleTimer>
  );
}
