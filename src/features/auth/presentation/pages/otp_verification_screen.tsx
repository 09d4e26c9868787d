import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appStack, useIsMounted, type RouteHandle, type RouteOpener } from '@/core/navigation';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { roboto } from '@/core/presentation/theme/fonts';
import { Colors } from '@/core/presentation/theme/tokens';
import { getErrorMessage } from '@/core/utilities/error_message';
import type { Profile } from '@/features/auth/data/models/profile';

import { useCodeCheck } from '../hooks/code_check';
import { useCodeCountdown } from '../hooks/code_countdown';
import { usePushedCode } from '../hooks/pushed_code';

export { CODE_SECONDS } from '../hooks/code_countdown';

const MESSAGE_MS = 4000;
const CODE_LENGTH = 4;

/** The remaining time as minutes, ": " and seconds, each of two digits: 600 is "10: 00". */
export function timerText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}: ${two(seconds % 60)}`;
}

export interface OTPVerificationScreenProps {
  /** The registration answer, whose identifier the code is checked against. */
  profile: Profile;
  email: string;
  /** Posts the registration again; a new identifier it answers replaces this sheet's. */
  resend: () => Promise<Profile>;
  /** Closes this sheet, and only it. */
  close: () => void;
  /** Runs once the code is verified and the sheet is closed. */
  success: () => void;
}

/**
 * Asks for the code mailed at registration, with a 10-minute countdown. The
 * code is typed, or pushed by the backend over a socket until the first check.
 */
export function OTPVerificationScreen({ profile, email, resend, close, success }: OTPVerificationScreenProps) {
  const identifier = useRef(profile.uid);
  const field = useRef<OtpInputRef>(null);
  const isMounted = useIsMounted();

  const clearCode = () => field.current?.clear();

  const codeCheck = useCodeCheck({
    identifier: () => identifier.current,
    // A code is pushed only until the first check starts.
    onStart: () => pushed.close(),
    onRefused: clearCode,
    // The sheet closes first, which stops its countdown: it can never close the
    // screen that comes next, nor call a verified code expired.
    onVerified: () => {
      close();
      success();
    },
    onExpired: () => {
      close();
      showSnackBar('The OTP has expired.', { durationMs: MESSAGE_MS });
    },
  });
  const countdown = useCodeCountdown(codeCheck.expire);
  const pushed = usePushedCode(profile.uid, (pushedCode) => void codeCheck.check(pushedCode));

  // "Send again" holds until its answer has come (the kit's tap guard), so resends never overlap.
  const onResend = async () => {
    clearCode();
    let answer: Profile;
    try {
      answer = await resend();
    } catch (error) {
      if (isMounted()) showSnackBar(getErrorMessage(error));
      return;
    }
    // A new registration has a code of its own: check it, listen for it and time it.
    if (isMounted() && answer.uid !== identifier.current) {
      identifier.current = answer.uid;
      countdown.restart();
      pushed.open(answer.uid);
    }
  };

  return (
    <View testID="otp-verification-screen" style={styles.content}>
      <TextCustom text="Verification" fontSize={20} fontWeight="700" />
      <Gap height={10} />
      <TextCustom text="We have sent a code to your email:" />
      <Gap height={5} width={5} />
      <TextCustom testID="otp-email" text={email} color={Colors.black60} />
      <Gap height={30} />
      <OtpInput
        ref={field}
        numberOfDigits={CODE_LENGTH}
        type="numeric"
        autoFocus={false}
        focusColor={Colors.primary}
        onFilled={(typed) => {
          if (typed.length < CODE_LENGTH) {
            showSnackBar('Please enter a complete code', { durationMs: MESSAGE_MS });
            return;
          }
          void codeCheck.check(typed);
        }}
        textInputProps={{ testID: 'otp-code-input', accessibilityLabel: 'Code' }}
        theme={{
          containerStyle: styles.boxes,
          pinCodeContainerStyle: styles.box,
          pinCodeTextStyle: styles.digit,
        }}
      />
      <Gap height={30} />
      <View style={styles.timerRow}>
        <MaterialIcons name="timer" size={22} color={Colors.black} />
        <Gap height={5} width={5} />
        <TextCustom testID="otp-timer" text={timerText(countdown.remaining)} />
      </View>
      <Gap height={20} />
      <OneTapPressable
        testID="otp-resend"
        accessibilityRole="button"
        accessibilityState={{ disabled: !countdown.resendOn }}
        disabled={!countdown.resendOn}
        onPress={onResend}
        style={styles.resend}
      >
        <TextCustom
          text="Didn't receive Email? Send again."
          fontSize={14}
          fontWeight="500"
          color={countdown.resendOn ? Colors.primary : Colors.black38}
        />
      </OneTapPressable>
    </View>
  );
}

/** The full-height frame of the code sheet: white, top corners of 40, a grab handle. */
function CodeSheetFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { marginTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.handle} />
      {children}
    </View>
  );
}

export type CodeSheetOptions = Omit<OTPVerificationScreenProps, 'close'> & {
  /** Who opens it: the registration screen's own navigator, which opens none once that screen has left. */
  on?: RouteOpener;
};

/** Opens the code sheet; the handle closes it and tells when it has closed, however that happened. */
export function showCodeSheet({ on = appStack, ...options }: CodeSheetOptions): RouteHandle {
  let handle: RouteHandle | null = null;
  const close = () => handle?.close();
  handle = on.showSheet(
    <CodeSheetFrame>
      <OTPVerificationScreen {...options} close={close} />
    </CodeSheetFrame>,
    { name: 'OTPVerificationScreen', barrierColor: Colors.black26 },
  );
  return handle;
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 100,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.grey300,
    marginTop: 15,
  },
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 30, alignItems: 'center' },
  boxes: { width: '100%', justifyContent: 'space-evenly' },
  box: { width: 45, borderRadius: 15 },
  digit: { ...roboto('400'), fontSize: 17, color: Colors.black },
  timerRow: { flexDirection: 'row', alignItems: 'center' },
  resend: { paddingVertical: 8, paddingHorizontal: 8 },
});
