import { StyleSheet } from 'react-native';
import { Picture } from '@/widgets/Picture';

const coins = require('../../assets/images/coins.png');

/** The coin picture beside a price in credits; the number beside it says what it means. */
export function Coins({ size = 18 }: { size?: number }) {
  return (
    <Picture source={coins} style={[styles.coins, { width: size, height: size }]} accessible={false} aria-hidden />
  );
}

const styles = StyleSheet.create({ coins: { resizeMode: 'contain' } });
