import type * as WebMailComposer from './mail_composer';

// The web build's composer, which the bundler picks there; under Jest it is named by its file.
const { mailtoLink } = jest.requireActual<typeof WebMailComposer>('./mail_composer.ts');

describe("the web build's support mail link", () => {
  it('percent-encodes the subject and body, so nothing in them can add a field to the link', () => {
    const link = mailtoLink({
      recipients: ['support@qandor.example'],
      subject: ' Support',
      body: '\n\nqandor  Version 1.0.0 (1)&cc=x@evil.test\nLocale: en_US',
    });
    expect(link).toBe(
      'mailto:support@qandor.example?subject=%20Support&body=%0A%0Aqandor%20%20Version%201.0.0%20(1)%26cc%3Dx%40evil.test%0ALocale%3A%20en_US',
    );
  });
});
