import { useAppNavigator } from '@/navigation/navigation';
import { MenuPicture } from '@/widgets/MenuPicture';
import { ScreenHeader } from '@/widgets/ScreenHeader';

/** The library's heading: back where the member came from, the title, and the menu picture to Home at the right. */
export function LibraryHeader({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return (
    <ScreenHeader onBack={() => navigator.goBack()} title={title}>
      <MenuPicture onPress={() => navigator.navigate('Home')} />
    </ScreenHeader>
  );
}
