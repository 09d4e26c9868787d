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
  /** Media of every type waits for a user action before it plays (the platform web view only). */
  mediaPlaybackRequiresUserAction?: boolean;
  /** Whether video may play inside the page rather than full screen (the platform web view only). */
  allowsInlineMediaPlayback?: boolean;
  /** Swiping from an edge goes back and forward in the page's history (the platform web view only). */
  allowsBackForwardNavigationGestures?: boolean;
  /** Whether a desktop debugger may attach to the page (the platform web view only). */
  debuggingEnabled?: boolean;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
