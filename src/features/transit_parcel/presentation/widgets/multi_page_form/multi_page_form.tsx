/**
 * The frame of the transit forms: the app bar with "Cancel", the page
 * indicator, one page at a time, the summary page last, and BACK/CANCEL and
 * CONTINUE under it. The step machine (`useStepForm`) holds the state.
 *
 * Android's back button goes through the same exit rule while the form is the
 * top route: a back-button listener, added while the screen is focused, answers
 * before the stack's own and lets the stack close the form only when the rule says so.
 *
 * One step per press: the buttons tell the step machine the page they were
 * drawn on, and the frame reports each page drawn when its slide ends; until
 * then the buttons are off and the machine takes no step, so the second click
 * of a double click acts on the page the user has seen, not on the next one.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { routeAnimationsEnabled } from '@/core/navigation/transitions';
import { backButton } from '@/core/platform/back_button';
import { NOTHING_PENDING, OneTapPressable, type TapAction, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { TitleBar } from '@/core/presentation/widgets/back_app_bar';
import type { MaterialIconName } from '@/core/presentation/theme/icons';
import { Colors } from '@/core/presentation/theme/tokens';

import { FORM_KEYS, type FormValues, type StepForm, type SummaryValue } from '../../hooks/step_form';

const PAGE_MOVE_MS = 300;
const INDICATOR_MS = 200;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface MultiPageFormProps<V extends FormValues> {
  form: StepForm<V>;
  title: string;
  /** The form pages, page 1 first, one per form of `form`; the summary page follows them. */
  pages: readonly (() => ReactNode)[];
}

export function MultiPageForm<V extends FormValues>({ form, title, pages }: MultiPageFormProps<V>) {
  const { exit, next, page, formPages, moving, pageDrawn } = form;
  useFocusEffect(
    useCallback(() => {
      const subscription = backButton.addListener(() => !exit());
      return () => subscription.remove();
    }, [exit]),
  );
  const key = FORM_KEYS[page];
  const formPage = page < formPages && key !== undefined;
  // The form's exit rule decides what a second press does ("Press back again to exit").
  const cancel = (): TapResult => {
    exit(true, page);
    return NOTHING_PENDING;
  };
  return (
    <View testID="multi-page-form" style={styles.screen}>
      <FormAppBar title={title} onCancel={cancel} disabled={moving} />
      <PageIndicator page={page} count={formPages + 1} />
      <PageView page={page} onDrawn={pageDrawn}>
        {formPage ? <FormPage form={form.forms[key]}>{pages[page]?.()}</FormPage> : <SummaryPage entries={form.summary} />}
      </PageView>
      <View style={styles.buttons}>
        <FormButton
          testID="form-back"
          text={page === 0 ? 'CANCEL' : 'BACK'}
          icon="keyboard-double-arrow-left"
          color={Colors.red}
          disabled={moving}
          onPress={cancel}
        />
        <View style={styles.buttonGap} />
        <FormButton
          testID="form-continue"
          text="CONTINUE"
          icon="keyboard-double-arrow-right"
          color={Colors.green600}
          disabled={moving}
          onPress={() => next(page)}
        />
      </View>
    </View>
  );
}

function FormAppBar({ title, onCancel, disabled }: { title: string; onCancel: TapAction; disabled: boolean }) {
  const cancel = (
    <OneTapPressable testID="form-cancel" accessibilityRole="button" disabled={disabled} onPress={onCancel} style={styles.cancel}>
      <TextCustom text="Cancel" fontSize={17} color={Colors.brown} />
    </OneTapPressable>
  );
  return <TitleBar leading={cancel} title={title} titleFontSize={19} />;
}

/** A bar as wide as the screen, filled up to the page on screen. */
function PageIndicator({ page, count }: { page: number; count: number }) {
  // Starts at the current page's share, so nothing moves on opening. With two form pages `count`
  // is 3, as it includes the summary, and the bar goes from 1/3 to 2/3 to full.
  const [progress] = useState(() => new Animated.Value((page + 1) / count));
  useLayoutEffect(() => {
    // Width is a layout property, which the native driver can't animate, so this one stays in
    // JavaScript on every platform.
    Animated.timing(progress, { toValue: (page + 1) / count, duration: INDICATOR_MS, useNativeDriver: false }).start();
  }, [page, count, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID="page-indicator"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 1, max: count, now: page + 1 }}
      style={styles.indicator}
    >
      <Animated.View style={[styles.indicatorFill, { width }]} />
    </View>
  );
}

/**
 * One page at a time; only the buttons move it, and the next page slides in from below (the previous from above).
 * `onDrawn` hears each page once its slide has ended (at once under test, where pages move in one step).
 */
function PageView({ page, onDrawn, children }: { page: number; onDrawn: (page: number) => void; children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const shown = useRef(page);
  useLayoutEffect(() => {
    if (shown.current === page) return;
    const direction = page > shown.current ? 1 : -1;
    shown.current = page;
    if (!routeAnimationsEnabled()) {
      offset.setValue(0);
      onDrawn(page);
      return;
    }
    offset.setValue(direction * height);
    Animated.timing(offset, {
      toValue: 0,
      duration: PAGE_MOVE_MS,
      easing: Easing.bezier(0.42, 0, 1, 1),
      useNativeDriver,
      // Reported however the slide ended, so the buttons never stay off.
    }).start(() => onDrawn(page));
  }, [page, height, offset, onDrawn]);
  return (
    <View style={styles.pageView} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]}>
        {/* A page of its own on every move, so that each page's fields register afresh. */}
        <View key={page} testID={`form-page-${page}`} style={styles.fill}>
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The provider hands this page's form to the fields inside it, so they need no form passed to
 * them. Taps on a field's controls work while the keyboard is open instead of only closing it.
 */
function FormPage({ form, children }: { form: UseFormReturn<FieldValues>; children: ReactNode }) {
  return (
    <FormProvider {...form}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.formPage}>
        {children}
      </ScrollView>
    </FormProvider>
  );
}

/**
 * A `Map` iterates in insertion order, so rows appear as their labels were first set, and its
 * unique labels serve as the React keys.
 */
function SummaryPage({ entries }: { entries: ReadonlyMap<string, SummaryValue> }) {
  return (
    <ScrollView testID="form-summary" contentContainerStyle={styles.summary}>
      {[...entries].map(([label, value]) => (
        <SummaryRow key={label} label={label} value={value} />
      ))}
    </ScrollView>
  );
}

function SummaryRow({ label, value }: { label: string; value: SummaryValue }) {
  const flag = typeof value === 'boolean';
  return (
    <View testID={`summary-${label}`} style={styles.summaryRow}>
      <View style={styles.fill}>
        <TextCustom text={label} fontSize={16} fontWeight="500" />
        {flag ? null : (
          <TextCustom text={value === null || value === undefined ? '-' : String(value)} fontSize={15} color={Colors.grey} />
        )}
      </View>
      {flag ? (
        <MaterialIcons
          testID={value ? 'summary-true' : 'summary-false'}
          name={value ? 'check-circle' : 'close'}
          size={24}
          color={value ? Colors.green600 : Colors.red}
        />
      ) : null}
    </View>
  );
}

interface FormButtonProps {
  text: string;
  icon: MaterialIconName;
  color: string;
  disabled: boolean;
  onPress: TapAction;
  testID: string;
}

function FormButton({ text, icon, color, disabled, onPress, testID }: FormButtonProps) {
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={Colors.white} />
      <TextCustom text={text} fontSize={14} color={Colors.white} fontWeight="500" />
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  cancel: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  indicator: { height: 4, alignSelf: 'stretch', backgroundColor: Colors.indigo24 },
  indicatorFill: { height: 4, backgroundColor: Colors.indigo },
  pageView: { flex: 1, overflow: 'hidden' },
  formPage: { padding: 15 },
  summary: { paddingHorizontal: 15, paddingVertical: 10 },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  buttonGap: { width: 10 },
  button: {
    width: 120,
    height: 40,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pressed: { opacity: 0.85 },
});
