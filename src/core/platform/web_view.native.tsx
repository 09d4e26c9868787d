/*
 * Adapts the react-native-webview component to the app's own props and handle. Page events flow
 * out through optional callbacks, reduced to a url, a progress number or a description, while
 * commands come in through the ref handle. The two directions share one ref, which remembers
 * whether the page has history to go back to.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './web_view.types';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from './web_view.types';

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const view = useRef<WebView>(null);
  // A ref rather than state, because only the handle reads it and a change needs no new render. It
  // stays false until the first navigation is reported.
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
      source={{ uri: props.url }}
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
        // Stored before the callback runs, so a listener that asks the handle's canGoBack()
        // already gets the new value.
        canGoBack.current = n.canGoBack;
        props.onNavigationStateChange?.({ url: n.url, canGoBack: n.canGoBack });
      }}
      onError={(e) => props.onError?.(e.nativeEvent.description)}
    />
  );
});
