import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import { AppConfigBloc, OnNetworkInitAppConfigEvent, type AppConfigState } from '@/core/domain/blocs/app_config/app_config_bloc';
import { Gap } from '@/core/presentation/components/gap';

import { homeEntries, type HomeEntry } from './home_entries';
import { useBackFromScreen } from './home_parts';
import { ProductBar } from './product_bar';
import { SectionBar } from './section_bar';

// Each configuration the home shows builds its rows anew, so each row loads again.
const generations = new WeakMap<AppConfigState, number>();
let lastGeneration = 0;
function generationOf(state: AppConfigState): number {
  let generation = generations.get(state);
  if (generation === undefined) {
    lastGeneration += 1;
    generation = lastGeneration;
    generations.set(state, generation);
  }
  return generation;
}

function EntryView({ entry }: { entry: HomeEntry }) {
  if (entry.kind === 'section') {
    return (
      <>
        <SectionBar section={entry.section} />
        <Gap height={50} />
      </>
    );
  }
  return (
    <>
      <ProductBar option={entry.option} />
      <Gap height={20} />
    </>
  );
}

/**
 * The lower part of the client home, as the remote configuration's `home`
 * list decides it: a row of sub-section tiles or a row of trips per entry.
 *
 * The configuration is loaded when the home is shown and again each time the
 * user comes back to it from another screen, as the badge's count is. In an
 * effect and a focus listener: adding the load while rendering would render
 * again and load again. While a load runs the area is empty; the configuration
 * it brings builds every row anew. What was loaded before the home was shown
 * is not drawn, since the home's own load replaces it at once.
 */
export function HomeDisplay() {
  const bloc = useBloc(AppConfigBloc);
  const state = useBlocState(bloc);
  const [before] = useState(() => bloc.state);
  const load = useCallback(() => bloc.add(new OnNetworkInitAppConfigEvent()), [bloc]);
  useEffect(load, [load]);
  useBackFromScreen(load);
  const entries = useMemo(() => (state === before ? [] : homeEntries(state)), [state, before]);
  return (
    <View testID="home-display" key={generationOf(state)}>
      {entries.map((entry, index) => (
        // The list is fixed for one configuration: its place is the entry's identity.
        <EntryView key={index} entry={entry} />
      ))}
    </View>
  );
}
