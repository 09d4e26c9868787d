/*
 * The searchable pickers (places, parcel orders, trips): a paged list under a
 * search field whose text becomes the keyword of every load.
 *
 * The keyword is none until the user types; an emptied field is the empty
 * keyword, which is still sent. Typing reloads 1 s after the last change;
 * submitting reloads at once and leaves a running timer to fire as well; the
 * close icon drops the keyword and reloads without starting a timer.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ResultWrapper } from '@/core/data/models/result_wrapper';
import { withOpacity } from '@/core/platform/color_palette';
import { AppText, AppTextInput } from '@/core/presentation/components/app_text';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { RefreshableListFrame, type Keyed } from '@/core/presentation/paged_list/list_frames';
import { usePagedList, type PagedList } from '@/core/presentation/paged_list/paged_list';
import { roboto } from '@/core/presentation/theme/fonts';
import { ownFocusInput } from '@/core/presentation/theme/theme';
import { Colors } from '@/core/presentation/theme/tokens';
import { BackAppBar } from '@/core/presentation/widgets/back_app_bar';

export const SEARCH_DEBOUNCE_MS = 1000;

/** One page for the keyword as it stands at the request; `page` is undefined for the first page. */
export type LoadWithKeyword<T> = (keyword: string | undefined, page: number | undefined) => Promise<ResultWrapper<T>>;

export interface KeywordSearch {
  /** None until the user types or submits, and again after the close icon; shown in the search line. */
  readonly keyword: string | undefined;
  /** The field's text. */
  readonly text: string;
  onChangeText(text: string): void;
  onSubmit(): void;
  /** Drops the keyword and reloads; resolves once the reload has answered. */
  onClear(): Promise<void>;
}

export interface SearchList<T> {
  list: PagedList<T>;
  search: KeywordSearch;
}

/** The list and its keyword, for a picker that draws them with `SearchPickerScreen`. */
export function useSearchList<T>(load: LoadWithKeyword<T>): SearchList<T> {
  // Loads read the keyword from here: a reload started in the same handler as the change must see it.
  const keywordRef = useRef<string | undefined>(undefined);
  const textRef = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [keyword, setKeywordState] = useState<string | undefined>(undefined);
  const [text, setTextState] = useState('');
  const list = usePagedList<T>((page) => load(keywordRef.current, page));
  const { init } = list;

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const setKeyword = useCallback((value: string | undefined) => {
    keywordRef.current = value;
    setKeywordState(value);
  }, []);
  const setText = useCallback((value: string) => {
    textRef.current = value;
    setTextState(value);
  }, []);

  const onChangeText = useCallback(
    (value: string) => {
      setText(value);
      setKeyword(value);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        void init();
      }, SEARCH_DEBOUNCE_MS);
    },
    [init, setKeyword, setText],
  );

  const onSubmit = useCallback(() => {
    setKeyword(textRef.current);
    void init();
  }, [init, setKeyword]);

  const onClear = useCallback(() => {
    setKeyword(undefined);
    const reload = init();
    // Set from here, not typed: no change handler runs, so no timer starts.
    setText('');
    return reload;
  }, [init, setKeyword, setText]);

  return { list, search: { keyword, text, onChangeText, onSubmit, onClear } };
}

/** The one-line search box: grey at 20 %, corners of 10, no border, its label floating once focused or filled. */
export function SearchField({ label, search }: { label: string; search: KeywordSearch }) {
  const [focused, setFocused] = useState(false);
  const floating = focused || search.text !== '';
  return (
    <View style={styles.box}>
      <View style={styles.fill}>
        {floating ? <AppText style={styles.floatingLabel}>{label}</AppText> : null}
        <AppTextInput
          testID="search-picker-field"
          accessibilityLabel={label}
          value={search.text}
          onChangeText={search.onChangeText}
          onSubmitEditing={search.onSubmit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={floating ? undefined : label}
          placeholderTextColor={Colors.black54}
          multiline={false}
          returnKeyType="search"
          autoCorrect={false}
          style={styles.input}
        />
      </View>
      <OneTapPressable
        testID="search-picker-clear"
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        hitSlop={8}
        onPress={search.onClear}
        style={styles.clear}
      >
        <MaterialIcons name="close" size={24} color={Colors.black54} />
      </OneTapPressable>
    </View>
  );
}

export interface SearchPickerScreenProps<T extends Keyed> {
  title: string;
  /** The field's label: "Search places", "Search trips". */
  searchLabel: string;
  searchList: SearchList<T>;
  renderRow: (row: T) => ReactElement;
  /** Shown under the search line when there are no rows. */
  empty: ReactNode;
  testID: string;
}

/** A picker: the "Back" bar with its title, the search field, and 10 under it the list, the search line at its top. */
export function SearchPickerScreen<T extends Keyed>({
  title,
  searchLabel,
  searchList: { list, search },
  renderRow,
  empty,
  testID,
}: SearchPickerScreenProps<T>) {
  const line =
    search.keyword === undefined ? null : (
      <View style={styles.line}>
        <TextCustom testID="search-picker-line" text={`Search results for '${search.keyword}'`} fontSize={15} />
      </View>
    );
  return (
    <View testID={testID} style={styles.screen}>
      <BackAppBar title={title} />
      <View style={styles.body}>
        <SearchField label={searchLabel} search={search} />
        <Gap height={10} />
        <RefreshableListFrame list={list} renderRow={renderRow} empty={empty} top={line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, padding: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 10,
    backgroundColor: withOpacity(Colors.grey, 0.2),
    paddingLeft: 12,
  },
  fill: { flex: 1, justifyContent: 'center' },
  floatingLabel: { ...roboto('400'), fontSize: 12, color: Colors.black54, paddingTop: 6 },
  input: { ...roboto('400'), ...ownFocusInput, fontSize: 16, color: Colors.black87, paddingVertical: 8 },
  clear: { paddingHorizontal: 12, paddingVertical: 8 },
  line: { paddingBottom: 10 },
});
