import { View } from 'react-native';
import type { WebPageProps } from './webview.native';

/**
 * The browser's own frame. Its sandbox lets the page run, send forms and follow its links but not
 * navigate the app's window away. It also gives the page an origin of its own, even when it is
 * served from the app's address: otherwise it could read and change what the app keeps in the
 * browser (the member's document, e-mail and client key).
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
