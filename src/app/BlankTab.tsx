import { View } from 'react-native';
import { palette } from '@/app/palette';

/** Tab screens stay blank until their feature is built. */
export function BlankTab() {
  return <View style={{ flex: 1, backgroundColor: palette.SCREEN }} />;
}
