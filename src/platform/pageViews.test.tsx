/*
 * Checks which origins a page shown inside the app may reach, first on the plain helper functions
 * and then on rendered views. The phone cases render a view and read the whitelist it hands down;
 * the browser cases render the other form and read the sandbox of its frame. The assertions look
 * at the props passed down, not at a page being loaded.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { HtmlPageView } from './htmlPage';
import { allowedOrigins, formOrigins, originOf, serviceOrigins } from './pageOrigins';
// eslint-disable-next-line import/no-duplicates -- Jest takes the phone form here, the linter the web one
import { PageView } from './webView';
// eslint-disable-next-line import/no-duplicates
import { PAGE_SANDBOX, PageView as WebPageView } from './webView.web';

// The service's origin in tests (no build settings): the local service on the loopback address.
const SERVICE = 'http://127.0.0.1:8080';

describe('origins a page may reach', () => {
  // The first row loses its capitals, path and query but keeps port 8443. Other schemes, an empty
  // text and a missing address have no origin.
  it.each<[string | undefined, string | undefined]>([
    ['https://Pay.Example.com:8443/gw/pay?x=1', 'https://pay.example.com:8443'],
    ['http://127.0.0.1:8080/kv_quor/', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the origin of %p is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // The unquoted relative action is matched, but it has no origin and is dropped; the link beside
  // it is ignored because only form tags are searched.
  it.each<[string, string[]]>([
    [
      '<form method="post" action="https://gw.example.com/pay"><input name="a"></form>',
      ['https://gw.example.com'],
    ],
    ["<FORM action='http://127.0.0.1:8080/cb'></FORM>", [SERVICE]],
    ['<form action=/relative></form><a href="https://elsewhere.example">x</a>', []],
  ])('a payment page %p sends its forms to %p', (html, origins) => {
    expect(formOrigins(html)).toEqual(origins);
  });

  it('the service origins come from the build settings, each once', () => {
    // Three settings give two origins because the last two share a host; the order is that of
    // first appearance.
    expect(
      serviceOrigins({
        BASE_URL: 'https://api.example.com/kv_quor/api-velmora/',
        BASE_URL_TERMS_AND_CONDITION: 'https://www.example.com/g/sites/velmora/page/',
        API_HELP_AND_SUPPORT: 'https://www.example.com/g/sites/velmora/contact-us',
      }),
    ).toEqual(['https://api.example.com', 'https://www.example.com']);
  });
});

describe('phone web views', () => {
  it('a web page may reach the service and its own origin, never any origin', () => {
    render(<PageView uri="https://docs.example.com/file.pdf" testID="page" />);
    expect(screen.getByTestId('page').props.originWhitelist).toEqual([SERVICE, 'https://docs.example.com']);
  });

  it('the payment page may reach the service and its gateway', () => {
    const html = '<form action="https://gw.example.com/pay"></form>';
    render(<HtmlPageView html={html} onNavigationStateChange={() => undefined} testID="pay" />);
    // Order counts here: the service comes first, then the page's own extras.
    expect(screen.getByTestId('pay').props.originWhitelist).toEqual([SERVICE, 'https://gw.example.com']);
    // The list is built anew on each call, so one page's gateway does not stay allowed for the
    // next.
    expect(allowedOrigins()).toEqual([SERVICE]);
  });
});

describe('the browser frame of a web page', () => {
  it('is sandboxed: scripts and forms, never the app’s origin, storage or top window', () => {
    const { UNSAFE_root } = render(<WebPageView uri={`${SERVICE}/g/sites/velmora/page/terms`} />);
    const frame = UNSAFE_root.findByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe(PAGE_SANDBOX);
    // Both sides are sorted so that token order is free, while an added or missing token still
    // fails.
    expect(PAGE_SANDBOX.split(' ').sort()).toEqual(
      ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts'].sort(),
    );
  });

  it('a document is left to the browser’s own viewer', () => {
    const { UNSAFE_root } = render(<WebPageView uri={`${SERVICE}/uploads/1`} document />);
    expect(UNSAFE_root.findByType('iframe' as unknown as React.ComponentType).props.sandbox).toBeUndefined();
  });
});
