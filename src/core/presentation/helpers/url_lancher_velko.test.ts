/*
 * Checks the map launch at two levels: first a launcher with a scripted opener, then the real
 * opener and the shared launcher over a mocked `Linking.openURL`. An opener has three outcomes,
 * true, false or an error, and only false leads to a second attempt with the web page. Comparing
 * the full list of links checks their text, their order and the number of attempts together.
 */
import { Linking } from 'react-native';

import { openExternalLink } from '@/core/platform/link_opener';
import { UrlLauncherVelko, urlLauncherVelko } from './url_lancher_velko';

const NAV = 'google.navigation:q=-1.2921,36.8219&mode=d';
const PAGE = 'https://www.google.com/maps/search/?api=1&query=-1.2921,36.8219';

describe('UrlLauncherVelko.openMapLaunch', () => {
  it.each<{ name: string; answers: (boolean | Error)[]; opened: string[] }>([
    { name: 'the maps app opens the navigation', answers: [true], opened: [NAV] },
    { name: 'no maps app: the map-search page opens', answers: [false, true], opened: [NAV, PAGE] },
    { name: 'the page does not open either', answers: [false, false], opened: [NAV, PAGE] },
    { name: 'the first attempt fails: no fallback', answers: [new Error('boom')], opened: [NAV] },
    { name: 'the fallback fails: nothing reported', answers: [false, new Error('boom')], opened: [NAV, PAGE] },
  ])('$name', async ({ answers, opened }) => {
    const calls: string[] = [];
    const launcher = new UrlLauncherVelko(async (url) => {
      calls.push(url);
      // The current link is already in `calls`, so the first call reads `answers[0]`. With
      // `[false, true]` the navigation link is refused and the page, read from `answers[1]`,
      // opens.
      const answer = answers[calls.length - 1];
      if (answer instanceof Error) throw answer;
      return answer ?? false;
    });
    // Holds for the error cases too: the launcher catches what the opener throws, so its caller
    // never sees a rejection.
    await expect(launcher.openMapLaunch('-1.2921', '36.8219')).resolves.toBeUndefined();
    expect(calls).toEqual(opened);
  });

  it('puts the values into the links as given', () => {
    // A string keeps its form, so "36.0" stays `36.0`, while the number 36 is written as `36`.
    expect(UrlLauncherVelko.navigationLink('36.0', '-1.5')).toBe('google.navigation:q=36.0,-1.5&mode=d');
    expect(UrlLauncherVelko.fallbackLink(36, -1.5)).toBe('https://www.google.com/maps/search/?api=1&query=36,-1.5');
  });
});

describe('the phone link opener', () => {
  it('tells an opened link, a link no application takes, and other failures apart', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockResolvedValueOnce(true);
    await expect(openExternalLink(NAV)).resolves.toBe(true);
    // A rejection reporting that no activity handles the link becomes false, which is what allows
    // the fallback; the `TypeError` below is passed on instead.
    openURL.mockRejectedValueOnce(new Error(`Could not open URL '${NAV}': No Activity found to handle Intent`));
    await expect(openExternalLink(NAV)).resolves.toBe(false);
    openURL.mockRejectedValueOnce(new TypeError('bad'));
    await expect(openExternalLink(NAV)).rejects.toThrow('bad');
    openURL.mockRestore();
  });

  it('the shared launcher falls back to the page when the phone has no maps app', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    // The queued results are used in order: the rejection answers the navigation link, the success
    // answers the page.
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent')).mockResolvedValueOnce(true);
    await urlLauncherVelko.openMapLaunch(-1.2921, 36.8219);
    expect(openURL.mock.calls).toEqual([[NAV], [PAGE]]);
    openURL.mockRestore();
  });
});
