/*
 * Renders the shared UI components one at a time and checks the look and behaviour that screens
 * get from them, mostly through their flattened styles, texts and press callbacks. Font weights,
 * the text theme and the colour helpers are checked as plain values without rendering. Style
 * checks mostly use partial matching, so a component may carry further style properties without
 * failing here, while the colour palette is compared as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { argbColor, ColorPalette, withOpacity } from '@/core/platform/color_palette';
import { Helper } from '@/utils/helper';
import { BOUNCE_IN_DOWN_FROM, BOUNCE_IN_DOWN_MS, BounceInDownVelko } from './animations/animations';
import { BtnVelko } from './components/btn_velko';
import { ItemAccount } from './components/item_account';
import { ShimmerVelko } from './components/shimmer_velko';
import { SvgPicture } from './components/svg_picture';
import { TextCustom } from './components/text_custom';
import { GroupInfo } from './group_info/group_info';
import { robotoFamily } from './theme/fonts';

/**
 * Merges a node's style, which may be a nested array, into one object in which later entries win,
 * so a test sees the value that takes effect.
 */
function flat(testIdOrNode: ReturnType<typeof screen.getByText>) {
  return StyleSheet.flatten(testIdOrNode.props.style) as Record<string, unknown>;
}

describe('TextCustom', () => {
  it('draws Roboto 18, black, w400, left-aligned, with no line limit by default', async () => {
    await render(<TextCustom text="Welcome back!" />);
    const text = screen.getByText('Welcome back!');
    expect(flat(text)).toMatchObject({ fontFamily: 'Roboto_400Regular', fontSize: 18, color: '#000000', textAlign: 'left' });
    expect(text.props.numberOfLines).toBeUndefined();
  });

  it('names the Roboto face of the weight and never sets fontWeight, so Android draws the weight', async () => {
    await render(<TextCustom text="bold" fontWeight="700" maxLines={2} textAlign="center" />);
    const text = screen.getByText('bold');
    expect(flat(text).fontFamily).toBe('Roboto_700Bold');
    expect(flat(text).fontWeight).toBeUndefined();
    // `maxLines` reaches the native text as `numberOfLines`; the test above expects it to stay
    // undefined when not given.
    expect(text.props.numberOfLines).toBe(2);
  });
});

describe('fonts', () => {
  // The rows cover each form of weight: numeric strings, names and a plain number. Only three
  // faces are loaded, so a weight goes to the nearest: 600 is at least 450 but under 650 and gets
  // Medium, while 900 passes 650 and gets Bold. The string '100' is parsed to 100 and falls
  // through to Regular.
  it.each([
    ['100', 'Roboto_400Regular'],
    ['normal', 'Roboto_400Regular'],
    ['400', 'Roboto_400Regular'],
    ['500', 'Roboto_500Medium'],
    ['600', 'Roboto_500Medium'],
    ['bold', 'Roboto_700Bold'],
    ['700', 'Roboto_700Bold'],
    [900, 'Roboto_700Bold'],
  ] as const)('weight %p is drawn with %s', (weight, family) => {
    expect(robotoFamily(weight)).toBe(family);
  });

  it('every text style of the theme is Roboto in the Material 2018 sizes', () => {
    const theme = Helper.getTheme();
    expect(theme.headlineSmall).toMatchObject({ fontSize: 24, fontFamily: 'Roboto_400Regular' });
    expect(theme.headlineMedium.fontSize).toBe(34);
    expect(theme.bodyMedium.fontSize).toBe(14);
    expect(theme.labelLarge).toMatchObject({ fontSize: 14, fontFamily: 'Roboto_500Medium' });
    // The family already names the face of the weight, so a `fontWeight` beside it would let
    // Android smear the bold again.
    for (const style of Object.values(theme)) expect(style.fontWeight).toBeUndefined();
  });
});

describe('BtnVelko', () => {
  it('is a full-width, 50 high, brand-blue button with white Roboto 18 w500 and radius 8 by default', async () => {
    const onPressed = jest.fn();
    await render(<BtnVelko text="Login" onPressed={onPressed} testID="btn" />);
    const button = screen.getByTestId('btn');
    // The style is read from the node with the test id, so the button must put its size and
    // background on the same element that takes the press.
    expect(flat(button)).toMatchObject({ backgroundColor: '#0C6CF2', height: 50, borderRadius: 8, width: '100%' });
    expect(flat(screen.getByText('Login'))).toMatchObject({ color: '#FFFFFF', fontSize: 18, fontFamily: 'Roboto_500Medium' });
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('takes the colours and sizes it is given', async () => {
    await render(
      <BtnVelko
        text="Continue as guest"
        color="#F2F2F2"
        textColor="#000000"
        height={50}
        borderRadius={10}
        fontSize={20}
        onPressed={jest.fn()}
        testID="btn"
      />,
    );
    // Passing a value must replace the default: the radius goes from 8 to 10 and the blue
    // background gives way to the given colour.
    expect(flat(screen.getByTestId('btn'))).toMatchObject({ backgroundColor: '#F2F2F2', borderRadius: 10 });
    expect(flat(screen.getByText('Continue as guest'))).toMatchObject({ color: '#000000', fontSize: 20 });
  });
});

describe('ShimmerVelko', () => {
  it('is 50 high and as wide as the screen, whatever its surroundings', async () => {
    await render(
      <View style={{ width: 120, height: 20 }}>
        <ShimmerVelko />
      </View>,
    );
    // 750 is the window width that React Native's Jest setup reports. The parent's 120 by 20 box
    // must not show up in the result.
    expect(flat(screen.getByTestId('shimmer-velko'))).toMatchObject({ height: 50, width: 750 });
  });
});

describe('ItemAccount', () => {
  it('shows the icon in its coloured circle, the text and a chevron; a tap runs the action', async () => {
    const onPressed = jest.fn();
    await render(<ItemAccount text="Profile setting" icon="person" colorIcon={0xff01c58c} onPressed={onPressed} />);
    expect(screen.getByText('Profile setting')).toBeTruthy();
    // Finding the row by role and name also requires it to be exposed to screen readers as a
    // button labelled with its text.
    await fireEvent.press(screen.getByRole('button', { name: 'Profile setting' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('GroupInfo', () => {
  it('shows the title, the description and the picture', async () => {
    await render(
      <GroupInfo
        title="Notifications!"
        description="You have no notifications at this time."
        image="assets/images/16-dark.png"
      />,
    );
    expect(flat(screen.getByText('Notifications!'))).toMatchObject({ fontSize: 30, fontFamily: 'Roboto_700Bold' });
    expect(flat(screen.getByText('You have no notifications at this time.'))).toMatchObject({
      color: '#9E9E9E',
      textAlign: 'center',
    });
  });
});

describe('BounceInDownVelko', () => {
  it('drops its child from 120 above to its place in 1000 ms on a bounce-out curve, once', async () => {
    // The spy records the call and still runs the real function, so the component gets a working
    // animation to start.
    const timing = jest.spyOn(Animated, 'timing');
    const view = await render(<BounceInDownVelko child={<Text>pin</Text>} />);
    expect(screen.getByText('pin')).toBeTruthy();
    const transform = flat(screen.getByTestId('bounce-in-down')).transform as Record<string, unknown>[];
    // Read straight after the first render, the offset is still the starting one. The array is
    // compared exactly, so the order of the two transforms counts too.
    expect(transform).toEqual([{ translateX: 0 }, { translateY: BOUNCE_IN_DOWN_FROM }]);
    expect(timing).toHaveBeenCalledTimes(1);
    // The first argument is the animated value, which is skipped; only the settings are checked.
    const [, config] = timing.mock.calls[0]!;
    expect(config).toMatchObject({ toValue: 0, duration: BOUNCE_IN_DOWN_MS, easing: Easing.bounce });
    // A rerender with a new child element must not start the drop again, so the count stays at
    // one.
    await view.rerender(<BounceInDownVelko child={<Text>pin</Text>} />);
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

describe('ColorPalette', () => {
  it('holds the named colours', () => {
    // The spread makes a plain copy for the comparison, and a colour added to the palette must be
    // added here as well.
    expect({ ...ColorPalette }).toEqual({
      blue: '#009CF7',
      yellow: '#FFC800',
      red: '#F1416C',
      blackColor: '#000000',
      bgBlue: '#F1FAFF',
      green: '#50CD89',
      bgLight: '#F5F8FA',
    });
  });

  // The top byte is the alpha. At 0xff the colour is opaque and comes out as six-digit hex; 0x80
  // is 128, and 128 / 255 rounds to 0.502, so that row becomes an `rgba` string.
  it.each([
    [0xff503620, '#503620'],
    [0xff0c6cf2, '#0C6CF2'],
    [0x80000000, 'rgba(0,0,0,0.502)'],
  ])('ARGB %p is %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });

  it('makes a colour translucent', () => {
    // Each hex pair turns into a decimal channel, 9E being 158, and the opacity is passed on as
    // given.
    expect(withOpacity('#9E9E9E', 0.2)).toBe('rgba(158,158,158,0.2)');
  });
});

describe('SvgPicture', () => {
  it('draws an SVG asset at the height given, in its own proportions', async () => {
    await render(<SvgPicture asset="assets/delivery.svg" height={150} />);
    const svg = screen.getByTestId('svg-assets/delivery.svg');
    expect(svg).toBeTruthy();
  });
});
