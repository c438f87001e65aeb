import { Button } from '@/widgets/Button';

/** The renewal button of the contract cards: the action button with a regular title. */
export function ButtonRenew({ title, onPress }: { title: string; onPress: () => void }) {
  return <Button title={title} onPress={onPress} weight="regular" />;
}
