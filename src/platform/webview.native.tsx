import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  /** The full address to load, as given. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** One embedded web page; links inside it and load errors are the web view's own business. */
export function WebPage({ url, style }: WebPageProps) {
  return <WebView source={{ uri: url }} style={style} testID="web-page" />;
}
