/*
 * The international phone-number input: a country picker of our own (flags,
 * calling codes) on libphonenumber-js's metadata, beside the national number.
 * Each change of the text or the country reports the text as typed and the
 * full number: a plus sign, the calling code and the national number.
 */
import countryNames from 'i18n-iso-countries';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useMemo, useState, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Emoji, type TextInputHandle } from '@/core/presentation/components/app_text';
import { NOTHING_PENDING, OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { openSelectionSheet, SelectionSheetFrame } from '@/core/presentation/helpers/selection_sheet';
import { roboto } from '@/core/presentation/theme/fonts';
import { ownFocusInput } from '@/core/presentation/theme/theme';
import { Colors, textTheme } from '@/core/presentation/theme/tokens';

import { getCountries, getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from './phone_numbers';

export interface PhoneReport {
  /** The national number as typed. */
  text: string;
  /** "+", the country's calling code and the national number. */
  number: string;
}

interface Country {
  code: CountryCode;
  callingCode: string;
  name: string;
  flag: string;
}

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// English country names from a table of our own, the same on every platform
// (Hermes has no Intl.DisplayNames); the code stands in for an unknown one.
countryNames.registerLocale(englishNames);

function regionNames(): (code: string) => string {
  return (code) => countryNames.getName(code, 'en', { select: 'official' }) ?? code;
}

let countries: readonly Country[] | undefined;

function allCountries(): readonly Country[] {
  if (countries === undefined) {
    const nameOf = regionNames();
    countries = getCountries()
      .map((code) => ({ code, callingCode: getCountryCallingCode(code), name: nameOf(code), flag: flagOf(code) }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return countries;
}

function countryOf(code: CountryCode): Country {
  return allCountries().find((c) => c.code === code) ?? allCountries()[0]!;
}

/**
 * Where an initial number starts: a number in international form shows its
 * national part under its own country, anything else shows as given.
 */
export function splitPhone(initial: string, fallback: CountryCode): { country: CountryCode; text: string } {
  if (!initial.startsWith('+')) return { country: fallback, text: initial };
  const fallbackCode = getCountryCallingCode(fallback);
  if (initial.startsWith('+' + fallbackCode)) return { country: fallback, text: initial.slice(1 + fallbackCode.length) };
  const parsed = parsePhoneNumberFromString(initial);
  if (parsed?.country === undefined) return { country: fallback, text: initial };
  return { country: parsed.country, text: initial.slice(1 + parsed.countryCallingCode.length) };
}

function CountrySheet({ onPick }: { onPick: (country: Country) => TapResult }) {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    if (q === '') return allCountries();
    return allCountries().filter(
      (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.callingCode.startsWith(q),
    );
  }, [query]);
  return (
    <SelectionSheetFrame testID="country-sheet" title="Select Country">
      <AppTextInput
        testID="country-search"
        value={query}
        onChangeText={setQuery}
        placeholder="Search country"
        placeholderTextColor={Colors.grey}
        autoCorrect={false}
        style={styles.search}
      />
      <FlatList
        data={shown}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <OneTapPressable
            testID={`country-${item.code}`}
            accessibilityRole="button"
            onPress={() => onPick(item)}
            android_ripple={{ color: Colors.black12 }}
            style={styles.countryRow}
          >
            <Emoji style={styles.flag}>{item.flag}</Emoji>
            <AppText style={[styles.selector, styles.fill]}>{item.name}</AppText>
            <AppText style={styles.selector}>+{item.callingCode}</AppText>
          </OneTapPressable>
        )}
      />
    </SelectionSheetFrame>
  );
}

/**
 * The number in international form. A number of a possible length is written
 * the standard way, so a national "0" or typed blanks don't end up in it
 * ("0712 345678" in Kenya is +254712345678); anything else is the calling
 * code and the text as typed.
 */
function fullNumber(text: string, country: Country): string {
  const parsed = parsePhoneNumberFromString(text, country.code);
  if (parsed?.countryCallingCode === country.callingCode && parsed.isPossible()) return parsed.number;
  return `+${country.callingCode}${text}`;
}

export interface PhoneNumberInputProps {
  initialValue: string;
  initialCountry: CountryCode;
  onChanged: (report: PhoneReport) => void;
  /** The number's text input, for focusing it. */
  inputRef?: Ref<TextInputHandle>;
  testID?: string;
}

export function PhoneNumberInput({ initialValue, initialCountry, onChanged, inputRef, testID = 'phone' }: PhoneNumberInputProps) {
  const [start] = useState(() => splitPhone(initialValue, initialCountry));
  const [country, setCountry] = useState(() => countryOf(start.country));
  const [text, setText] = useState(start.text);

  const report = (nextText: string, nextCountry: Country) => {
    onChanged({ text: nextText, number: fullNumber(nextText, nextCountry) });
  };

  const openPicker = () =>
    openSelectionSheet<Country>(
      'CountryPicker',
      (pick) => <CountrySheet onPick={pick} />,
      (picked, sheet) => {
        sheet.close();
        setCountry(picked);
        report(text, picked);
        return NOTHING_PENDING;
      },
    );

  return (
    <View style={styles.row}>
      <OneTapPressable testID={`${testID}-country`} accessibilityRole="button" onPress={openPicker} style={styles.country}>
        <Emoji style={styles.flag}>{country.flag}</Emoji>
        <AppText testID={`${testID}-calling-code`} style={styles.selector}>
          +{country.callingCode}
        </AppText>
        <MaterialIcons name="arrow-drop-down" size={20} color={Colors.black54} />
      </OneTapPressable>
      <AppTextInput
        ref={inputRef}
        testID={testID}
        value={text}
        onChangeText={(next) => {
          setText(next);
          report(next, country);
        }}
        placeholder="Phone Number"
        placeholderTextColor={Colors.grey}
        keyboardType="phone-pad"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  country: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, paddingVertical: 12 },
  flag: { fontSize: 20, marginRight: 6 },
  selector: { ...textTheme.bodyMedium, color: Colors.black },
  fill: { flex: 1 },
  input: { ...roboto('400'), ...ownFocusInput, flex: 1, fontSize: 16, color: Colors.black87, paddingVertical: 12 },
  search: {
    ...ownFocusInput,
    ...roboto('400'),
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
    paddingVertical: 8,
    marginBottom: 8,
  },
  countryRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
});
