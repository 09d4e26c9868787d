import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { isWebPage } from './link_schemes';
import type { AppWebViewHandle, AppWebViewProps } from './web_view.types';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from './web_view.types';

// Every address passes the library's origin list, which would hand the ones
// it refuses (intent:, market:, tel:) to the phone to open; the page's own
// test below loads web pages and drops everything else. Links that ask for a
// new window load in this one, so they pass the same test.
const EVERY_ORIGIN = ['*'];

// Frames inside a page may be about:blank (iOS asks for them too); they open nothing.
const shouldLoad = (request: { url: string; isTopFrame?: boolean }) =>
  isWebPage(request.url) || (request.isTopFrame === false && request.url.startsWith('about:'));

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    canGoBack: () => canGoBack.current,
    reload: () => view.current?.reload(),
  }));
  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={{ uri: isWebPage(props.url) ? props.url : 'about:blank' }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldLoad}
      setSupportMultipleWindows={false}
      userAgent={props.userAgent}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScript={props.injectedJavaScript}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      allowsBackForwardNavigationGestures={props.allowsBackForwardNavigationGestures}
      webviewDebuggingEnabled={props.debuggingEnabled}
      onLoadStart={(e) => props.onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => props.onLoadEnd?.(e.nativeEvent.url)}
      onLoadProgress={(e) => props.onLoadProgress?.(e.nativeEvent.progress)}
      onNavigationStateChange={(n) => {
        canGoBack.current = n.canGoBack;
        props.onNavigationStateChange?.({ url: n.url, canGoBack: n.canGoBack });
      }}
      onError={(e) => props.onError?.(e.nativeEvent.description)}
    />
  );
});
