import { appScreens } from './app_screens';

// The table reaches each screen through an untyped require: a wrong
// export name would only show when that screen is first opened.
describe('the route table', () => {
  it.each(Object.entries(appScreens))('%s loads its screen', (name, load) => {
    const screen = load();
    expect(screen).toBeInstanceOf(Function);
    // The sign-up landing screen is the auth feature's IntroScreen.
    expect((screen as { name: string }).name).toBe(name === 'SignUpIntroScreen' ? 'IntroScreen' : name);
  });
});
