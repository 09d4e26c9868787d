/*
 * Renders UpdatePage in its three faces (maintenance, unknown version and update) and checks the
 * texts, the logo, the details sheet and what the buttons do. The package info, mail, link and
 * device modules are mocked, so a test sets what the page reads and sees what it asks the platform
 * to do. Each test renders through renderPage, which also waits for pending work; the installed
 * version is set afresh before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, settle } from '@test/test_utils';
import { composeMail } from '@/core/platform/mail_composer';
import { openExternalLink } from '@/core/platform/link_opener';
import { packageInfo, type PackageInfo } from '@/core/platform/package_info';
import { assetImage } from '@/core/presentation/assets';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';

import { Application, ApplicationVersion, Publisher } from '../../data/models/application_version';
import { UpdatePage, type UpdatePageProps } from './update_page';

jest.mock('@/core/platform/package_info', () => ({ packageInfo: jest.fn() }));
jest.mock('@/core/platform/mail_composer', () => ({ composeMail: jest.fn(async () => undefined) }));
// True stands for a link that was opened; the last test swaps in false for a single call.
jest.mock('@/core/platform/link_opener', () => ({ openExternalLink: jest.fn(async () => true) }));
jest.mock('expo-device', () => ({ manufacturer: 'Acme', designName: 'alpha', osVersion: '13', deviceName: 'Pixel' }));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en', regionCode: 'US' }] }));

const installed: PackageInfo = { appName: 'qandor', packageName: 'com.qandor.app', version: '1.2.0', buildNumber: '7' };

beforeEach(() => {
  // Snack bars wait in a queue outside the rendered page, so one test's messages would otherwise
  // show up in the next test's checks.
  clearSnackBars();
  // Set before each test because the "-(-)" test replaces it with a promise of its own, and that
  // replacement would otherwise stay.
  jest.mocked(packageInfo).mockResolvedValue(installed);
});

const withLogo = new Publisher(3, 'Qandor Ltd', 'https://qandor.test/logo.png');
const withoutLogo = new Publisher(3, 'Qandor Ltd', undefined);
/**
 * A release with nothing after it and no application of its own; only the size differs between
 * tests.
 */
const release = (size: number | undefined) => new ApplicationVersion(12, undefined, '1.3.0(8)', size, true, undefined);

/**
 * The page takes the publisher as a prop of its own besides the one inside the application, so
 * both get the same object.
 */
function update(publisher: Publisher, size: number | undefined): UpdatePageProps {
  return { application: new Application(4, 'qandor', publisher), publisher, nextVersion: release(size), maintenance: false };
}

async function renderPage(props: UpdatePageProps) {
  await renderScreen(UpdatePage, props);
  await settle();
}

/**
 * Gives the image's source: the bundled asset itself, compared with toBe, or a new `{ uri }`
 * object, compared with toEqual.
 */
const logo = () => screen.getByTestId('update-page-logo').props.source;

async function openDetails() {
  await fireEvent.press(screen.getByText('View details'));
  await settle();
  // Limits the queries to the sheet, so a text on the page behind it can't satisfy them.
  return within(screen.getByTestId('product-details-sheet'));
}

describe('UpdatePage', () => {
  it('with the maintenance flag alone: the app\'s logo, the notice, "Contact Us" and "Visit Store"', async () => {
    await renderPage({ maintenance: true });
    expect(logo()).toBe(assetImage('assets/Logo/APP_ICON_BLACK.png'));
    expect(screen.getByText('Maintenance')).toBeTruthy();
    expect(
      screen.getByText(
        'The application is currently in maintance mode. Please try again later.\n\nYou can also contact us for assistance.\nWe apolgize for any incovenience',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText('Visit Store')).toBeTruthy();
  });

  it('without a next release shows "-(-)" until the installed version has been read', async () => {
    // The promise's executor runs at once and puts its resolve function in `read`. The empty
    // function only gives the variable a value before that.
    let read: (info: PackageInfo) => void = () => undefined;
    jest.mocked(packageInfo).mockReturnValue(new Promise((resolve) => (read = resolve)));
    // The version is still unread after this, since the promise stays open until the test calls
    // `read`.
    await renderPage({});
    expect(screen.getByText('Missing information')).toBeTruthy();
    expect(screen.getByText('This version could not be verified')).toBeTruthy();
    expect(screen.getByTestId('update-page-last-line').props.children).toBe('-(-)');
    // Answers the held promise inside settle, so the page has rendered the version by the next
    // line: "1.2.0" and build "7" become "1.2.0(7)".
    await settle(() => read(installed));
    expect(screen.getByText('1.2.0(7)')).toBeTruthy();
    expect(screen.getByText('Visit Store')).toBeTruthy();
  });

  it('an update whose publisher has a logo shows it at the top and in the details\' "from" row', async () => {
    await renderPage(update(withLogo, 12.5));
    expect(screen.getByText('Update qandor')).toBeTruthy();
    expect(screen.getByText("You'll need to update to the latest version before you can use the app")).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    expect(logo()).toEqual({ uri: 'https://qandor.test/logo.png' });
    const sheet = await openDetails();
    expect(sheet.getByText('Product details')).toBeTruthy();
    expect(sheet.getByText('1.3.0(8)')).toBeTruthy();
    expect(sheet.getByText('12.5 MB')).toBeTruthy();
    expect(sheet.getByText('from')).toBeTruthy();
    expect(sheet.getByTestId('product-details-logo').props.source).toEqual({ uri: 'https://qandor.test/logo.png' });
  });

  it.each([
    [12, '12.0 MB'],
    [undefined, '- MB'],
  ])('a publisher without a logo: the app\'s logo on top, "from" and the name; a size of %p reads %s', async (size, text) => {
    await renderPage(update(withoutLogo, size));
    expect(logo()).toBe(assetImage('assets/Logo/APP_ICON_BLACK.png'));
    const sheet = await openDetails();
    // Without a logo the word and the name are one text. With a logo "from" stands alone, as the
    // test above expects, because getByText matches the whole string.
    expect(sheet.getByText('from Qandor Ltd')).toBeTruthy();
    expect(sheet.queryByTestId('product-details-logo')).toBeNull();
    expect(sheet.getByText(text)).toBeTruthy();
  });

  it('"Contact Us" on an Android phone writes the platform, the app, the device and the locale', async () => {
    await renderPage({ maintenance: true });
    await fireEvent.press(screen.getByText('Contact Us'));
    // The values come from the mocks: "Acme alpha" joins the manufacturer and the design name, and
    // en_US joins the language and region codes. Here a space stands before the build number,
    // unlike the page's "1.2.0(7)".
    expect(composeMail).toHaveBeenCalledWith({
      recipients: ['support@qandor.example'],
      subject: 'Android Support',
      body: '\n\nqandor Android Version 1.2.0 (7)\nDevice: Acme alpha\nAndroid 13\nLocale: en_US',
    });
  });

  it.each([
    ['maintenance', { maintenance: true }, 'Visit Store'],
    ['unknown-version', {}, 'Visit Store'],
    ['update', update(withLogo, 12.5), 'Update'],
  ])('the %s face\'s button "%s" opens the store page', async (_face, props, label) => {
    await renderPage(props);
    await fireEvent.press(screen.getByText(label));
    expect(openExternalLink).toHaveBeenCalledWith('http://store.test/app_store/apps/Zk4Tq9WmRv');
    // The link opener answered true, so no message may be waiting.
    expect(pendingSnackBars()).toEqual([]);
  });

  it('says so in a plain snack bar when no application opens the store page', async () => {
    // Holds for the next call only; after that the mock answers true again.
    jest.mocked(openExternalLink).mockResolvedValueOnce(false);
    await renderPage({ maintenance: true });
    await fireEvent.press(screen.getByText('Visit Store'));
    await settle();
    expect(pendingSnackBars()).toEqual([
      expect.objectContaining({ kind: 'default', text: 'Could not launch http://store.test/app_store/apps/Zk4Tq9WmRv' }),
    ]);
    // The failed launch leaves the page as it was, so the user can try again.
    expect(screen.getByText('Maintenance')).toBeTruthy();
  });
});
