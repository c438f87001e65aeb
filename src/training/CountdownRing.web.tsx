import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';
import { RING, ringSeconds, ringStyles, type RingProps } from '@/training/countdownRingShared';

// The ring's library draws with the vector library the QR codes use: it arrives in their one file,
// so that neither joins the code loaded before Login.
const CountdownCircleTimer = lazy(() =>
  import('@/widgets/QrCodeDrawing').then((drawings) => ({ default: drawings.CountdownCircleTimer })),
);

/** See CountdownRing.tsx; until the drawing's file is in, the seconds show alone. */
export function CountdownRing({ totalSeconds, leftMs }: RingProps) {
  const seconds = <Text style={ringStyles.seconds}>{ringSeconds(leftMs)}</Text>;
  return (
    <Suspense fallback={<View style={ringStyles.waiting}>{seconds}</View>}>
      <CountdownCircleTimer
        key={`${totalSeconds}-${leftMs}`}
        isPlaying={false}
        duration={Math.max(totalSeconds, 0.001)}
        initialRemainingTime={leftMs / 1000}
        {...RING}
      >
        {() => seconds}
      </CountdownCircleTimer>
    </Suspense>
  );
}
