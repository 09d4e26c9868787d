import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isWebPage } from './link_schemes';
import type { AppWebViewHandle, AppWebViewProps } from './web_view.types';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigation } from './web_view.types';

// Only web pages go into the frame: a javascript: address from remote data
// would run inside the app's own origin, beside the stored session.
function frameSource(url: string): string {
  return isWebPage(url) ? url : 'about:blank';
}

// What the framed pages need (their scripts, cookies, forms, links that open
// a tab) and no more: without "allow-top-navigation" a page cannot move the
// app itself to another address.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

// The web build shows pages in an iframe. A cross-origin frame can't be
// scripted or asked for its history, so back navigation stays with the app.
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const callbacks = useRef(props);
  callbacks.current = props;
  const src = frameSource(props.url);
  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    canGoBack: () => false,
    reload: () => {
      if (frame.current !== null) frame.current.src = src;
    },
  }));
  useEffect(() => {
    callbacks.current.onLoadStart?.(props.url);
    callbacks.current.onLoadProgress?.(0.1);
    callbacks.current.onNavigationStateChange?.({ url: props.url, canGoBack: false });
  }, [props.url]);
  return (
    <View testID={props.testID} style={[{ flex: 1 }, props.style]}>
      {createElement('iframe', {
        ref: frame,
        src,
        sandbox: FRAME_SANDBOX,
        title: props.testID ?? 'web page',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          callbacks.current.onLoadProgress?.(1);
          callbacks.current.onLoadEnd?.(props.url);
        },
      })}
    </View>
  );
});
