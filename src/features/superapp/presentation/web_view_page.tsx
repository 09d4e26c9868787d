import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { replace, useRouteKey } from '@/core/navigation';
import { redactUrl, splitUrl } from '@/core/network/log_redaction';
import { backButton } from '@/core/platform/back_button';
import { AppWebView, type AppWebViewHandle } from '@/core/platform/web_view';
import { standardRoute } from '@/core/presentation/components/animation_route';
import { closeOnTap, OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import { AppBarTextButton, PageAppBar } from '@/core/presentation/widgets/page_app_bar';
import { createLogger } from '@/core/utilities/logger';

import { modalWebViewActions } from './modal_web_view_actions';

const log = createLogger('web_view_page');

/** The user agent every page is asked for with. */
export const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';

export interface WebViewPageProps {
  /**
   * Read on the first render only; a later change of this prop does not move the page.
   */
  url: string;
  title: string;
}

/** Whether the address is a payment confirmation page that carries its order tracking id. */
export function isPaymentConfirmation(address: string): boolean {
  // Both tests are case-sensitive. `PaymentConfirmation` may stand anywhere in the address, while
  // the id counts by the presence of its key, whatever its value: `?order=77` fails,
  // `?Order_Tracking_Id=77` passes.
  return address.includes('PaymentConfirmation') && 'Order_Tracking_Id' in splitUrl(address).params;
}

/** One web page inside the app, under a title, with a progress bar while it loads. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const [address] = useState(url);
  const [isLoading, setIsLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const controllerGlobal = useRef<AppWebViewHandle | null>(null);
  const ownKey = useRouteKey();

  const _redirect2 = (page: string) => {
    log.error(redactUrl(page));
    // The bar comes back on a payment confirmation and stays until the next page event.
    if (isPaymentConfirmation(page)) setIsLoading(true);
  };

  // A step back waits for the page to say where it went: until then `canGoBack` is the old page's.
  const steppingBack = useRef<(() => void) | null>(null);
  const stepped = () => {
    steppingBack.current?.();
    steppingBack.current = null;
  };

  // One page back per tap: "Back" holds until the web view has reported the step.
  const _exitApp = useCallback((): TapResult => {
    const controller = controllerGlobal.current;
    if (controller?.canGoBack() !== true) return closeOnTap(ownKey);
    const step = new Promise<void>((resolve) => {
      steppingBack.current = resolve;
    });
    controller.goBack();
    return step;
  }, [ownKey]);

  // The system back button walks the page's history first, while this page is on top.
  useFocusEffect(
    useCallback(() => {
      const subscription = backButton.addListener(() => {
        void _exitApp();
        return true;
      });
      return () => subscription.remove();
    }, [_exitApp]),
  );

  // A fresh page from the first address, with an empty history.
  const reopen = () => replace('WebViewPage', { url: address, title }, { ...standardRoute, replacing: ownKey });

  return (
    <View testID="web-view-page" style={styles.screen}>
      <PageAppBar
        leadingWidth={80}
        leading={
          <AppBarTextButton
            testID="web-view-back"
            text="Back"
            fontSize={16}
            color={Colors.brown}
            backArrow={19}
            onPress={_exitApp}
          />
        }
        title={<TextCustom text={title} fontSize={20} color={Colors.black} fontWeight="500" textAlign="center" />}
        actions={
          <OneTapPressable
            testID="web-view-more"
            accessibilityRole="button"
            accessibilityLabel="More"
            hitSlop={8}
            onPress={() => modalWebViewActions(reopen, title)}
          >
            <MaterialIcons name="more-horiz" size={25} color={Colors.black} />
          </OneTapPressable>
        }
      />
      {isLoading ? <LinearProgress value={progress / 100} /> : null}
      <AppWebView
        ref={controllerGlobal}
        testID="web-view"
        style={styles.fill}
        url={address}
        userAgent={WEB_VIEW_USER_AGENT}
        mediaPlaybackRequiresUserAction
        allowsInlineMediaPlayback={false}
        allowsBackForwardNavigationGestures
        debuggingEnabled={false}
        onLoadStart={(page) => {
          setIsLoading(true);
          _redirect2(page);
        }}
        onLoadEnd={(page) => {
          setIsLoading(false);
          _redirect2(page);
          stepped();
        }}
        onNavigationStateChange={stepped}
        onError={stepped}
        // The web view reports 0 to 1; the page keeps 0 to 100.
        onLoadProgress={(fraction) => setProgress(Math.round(fraction * 100))}
      />
    </View>
  );
}

function LinearProgress({ value }: { value: number }) {
  // Clamped so the width stays within the track: 0.5 gives 50%, and 1.2 would give 100%.
  const fraction = Math.min(1, Math.max(0, value));
  return (
    <View
      testID="web-view-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="Linear progress indicator"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.track}
    >
      <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  track: { height: 4, backgroundColor: Colors.primary24 },
  bar: { height: 4, backgroundColor: Colors.primary },
});
