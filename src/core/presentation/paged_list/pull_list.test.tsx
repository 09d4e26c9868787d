import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { footerText, pullUp } from '@test/paged_list';
import { renderScreen } from '@test/test_utils';
import { ResultWrapper } from '@/core/data/models/result_wrapper';

import { RefreshableListFrame } from './list_frames';
import { usePagedList } from './paged_list';

const LOADED = 300;
const rows = Array.from({ length: LOADED }, (_, i) => ({ id: i + 1 }));

function LongList() {
  const list = usePagedList(() => Promise.resolve(new ResultWrapper(LOADED, undefined, rows)));
  return <RefreshableListFrame list={list} renderRow={(row) => <Text>{`Row ${row.id}`}</Text>} empty={null} />;
}

describe('a long list', () => {
  it('builds the rows near the screen, not every row it holds, and still counts them all', async () => {
    await renderScreen(LongList, {});
    expect(await screen.findByText('Row 1')).toBeTruthy();
    const built = screen.getAllByText(/^Row \d+$/).length;
    expect(built).toBeLessThan(LOADED / 4);
    await pullUp();
    expect(footerText()).toBe(`${LOADED}/${LOADED}`);
  });
});
