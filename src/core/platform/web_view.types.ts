import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
}

/** What the app's web page screen needs of a web view. */
export interface AppWebViewHandle {
  goBack(): void;
  canGoBack(): boolean;
  reload(): void;
}

export interface AppWebViewProps {
  url: string;
  userAgent?: string;
  /** A script run in the page after each load (the platform web view only). */
  injectedJavaScript?: string;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
