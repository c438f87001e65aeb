import { View } from 'react-native';
import type { WebPageProps } from './webview.native';

/**
 * The browser's own frame. Its sandbox lets the page run and follow its links but not navigate
 * the app's window away.
 */
export function WebPage({ url, style }: WebPageProps) {
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={url}
        title="Página web"
        data-testid="web-page"
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ width: '100%', height: '100%', border: 0 }}
      />
    </View>
  );
}
