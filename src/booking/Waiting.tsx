import { LoadingScreen } from '@/widgets/LoadingScreen';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';

type Leave = { onMenu: () => void; onBack?: never } | { onBack: () => void; onMenu?: never };

/** A booking screen waiting for its data: the indicator, and the screen's own way out above it. */
export function Waiting(leave: Leave) {
  return (
    <ScreenFrame>
      <ScreenHeader {...leave} />
      <LoadingScreen />
    </ScreenFrame>
  );
}
