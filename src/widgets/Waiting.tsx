import type { ComponentProps } from 'react';
import { CloseControl } from '@/widgets/CloseControl';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';

/** The way out the screen shows when drawn: its header's menu picture or back control, or its cross. */
type Leave = ComponentProps<typeof ScreenHeader> | { onClose: () => void };

/** A screen waiting for its data: the indicator, and the screen's own way out above it. */
export function Waiting(leave: Leave) {
  return (
    <ScreenFrame>
      {'onClose' in leave ? <CloseControl onPress={leave.onClose} /> : <ScreenHeader {...leave} />}
      <LoadingScreen />
    </ScreenFrame>
  );
}
