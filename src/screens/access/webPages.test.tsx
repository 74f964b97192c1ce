/*
 * Checks the two screens that show a web page, and the functions that build their addresses. The
 * address tests are pure string comparisons. The screen tests render with a store and fake timers,
 * replace the network with canned replies or a request that never ends, and then look at the
 * page's props, the loading overlay and the calls made on the navigation object.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { ApiUrls } from '../../api/ApiUrls';
import { HelpSupportScreen } from './HelpSupportScreen';
import ConnectedTerms from './TermsConditionsScreen';
import { fakeNavigation, renderScreen, renderWithStore, serveReplies, settle } from '../kit/testing';
import { helpPageUrl, sitePageUrl, slugOf, VIEWPORT_SCRIPT } from './webPages';

/**
 * Expected addresses are built on the configured base, so these tests keep holding when the base
 * changes.
 */
const BASE = ApiUrls.BASE_URL_TERMS_AND_CONDITION;

describe('page addresses', () => {
  // A value that is not a string, such as 3, is treated like a missing one instead of being turned
  // into text.
  it.each([
    [undefined, 'about-us'],
    ['', 'about-us'],
    [3, 'about-us'],
    ['privacy-policy', 'privacy-policy'],
  ])('slug %p reads as %p', (given, slug) => {
    expect(slugOf(given)).toBe(slug);
  });

  // The last row shows the encoding: each slash becomes %2F, the question mark %3F, the equals
  // sign %3D and the hash %23, while dots stay. The slug thus remains one path segment, and the
  // real query still follows it.
  it.each([
    ['terms-condition', `${BASE}terms-condition?type=m`],
    ['privacy-policy', `${BASE}privacy-policy?type=m`],
    ['../../admin?x=1#', `${BASE}..%2F..%2Fadmin%3Fx%3D1%23?type=m`],
  ])('the page of %p', (slug, url) => {
    expect(sitePageUrl(slug)).toBe(url);
  });

  it('the help page asks for the phone layout', () => {
    expect(helpPageUrl()).toBe(`${ApiUrls.API_HELP_AND_SUPPORT}?type=m`);
  });
});

describe('TermsConditionsScreen', () => {
  // The clock is faked before rendering, so that the overlay's timer is started on it and can be
  // stepped by the millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderTerms(params?: object) {
    return renderScreen(ConnectedTerms, { params });
  }

  it('without params shows the about page and fetches the terms page', async () => {
    const sent = serveReplies({});
    const { getByTestId } = renderTerms();
    // Read before `settle()`, so the address must be right on the first render and may not wait
    // for the reply.
    expect(getByTestId('terms-page').props.source).toEqual({ uri: `${BASE}about-us?type=m` });
    await settle();
    // The fetched address has no layout query, unlike the one given to the web page.
    expect(sent).toEqual([{ url: `${BASE}terms-condition`, method: 'GET', fields: {} }]);
  });

  it('the privacy policy loads its own page and still fetches the terms text', async () => {
    const sent = serveReplies({});
    const { getByTestId, getByText } = renderTerms({ slug: 'privacy-policy', title: 'Privacy Policy' });
    expect(getByTestId('terms-page').props.source).toEqual({ uri: `${BASE}privacy-policy?type=m` });
    expect(getByTestId('terms-page').props.originWhitelist).toEqual(['http://127.0.0.1:8080']);
    expect(getByText('Privacy Policy')).toBeTruthy();
    await settle();
    expect(sent[0].url).toBe(`${BASE}terms-condition`);
  });

  it('the overlay goes off when the terms text arrives before 2000 ms', async () => {
    // A promise that never settles keeps the request itself from ending the overlay, so the
    // dispatched action below is the sole reply.
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    const { queryByTestId, store } = renderTerms();
    expect(queryByTestId('loading-overlay')).not.toBeNull();
    act(() => {
      // No time is advanced in this test, so the overlay can go off because of this action and not
      // by its timer.
      store.dispatch({
        type: 'reload',
        payload: { currentScreen: 'tc', type: 'terms-condition', response: '<html></html>', showBar: false },
      });
    });
    expect(queryByTestId('loading-overlay')).toBeNull();
  });

  it('without a reply the overlay stays 2000 ms and not a moment longer', () => {
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    const { queryByTestId } = renderTerms();
    act(() => {
      // Stepping to 1999 and then by 1 pins the limit from both sides: a shorter delay fails the
      // first check and a longer one the second.
      jest.advanceTimersByTime(1999);
    });
    expect(queryByTestId('loading-overlay')).not.toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(queryByTestId('loading-overlay')).toBeNull();
  });

  it('the back icon goes back one screen', () => {
    global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
    const { getByTestId, navigation } = renderTerms();
    fireEvent.press(getByTestId('header-left'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('HelpSupportScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderHelp() {
    const navigation = fakeNavigation();
    const view = renderWithStore(<HelpSupportScreen navigation={navigation} />);
    return { navigation, ...view };
  }

  it('shows the contact page with the viewport script and no title', () => {
    const { getByTestId, queryByTestId } = renderHelp();
    const page = getByTestId('help-page');
    expect(page.props.source).toEqual({ uri: `${ApiUrls.API_HELP_AND_SUPPORT}?type=m` });
    expect(page.props.injectedJavaScript).toBe(VIEWPORT_SCRIPT);
    // Comparing the prop with the constant would pass for whatever text the script held, so its
    // content is checked separately.
    expect(VIEWPORT_SCRIPT).toContain(
      'width=device-width, initial-scale=1, maximum-scale=0.99, user-scalable=0',
    );
    expect(queryByTestId('header-title-block')).toBeNull();
  });

  it('the overlay goes off exactly 2000 ms after mount', () => {
    const { queryByTestId } = renderHelp();
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(queryByTestId('loading-overlay')).not.toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(queryByTestId('loading-overlay')).toBeNull();
  });

  it('the hardware back key goes back one screen and counts as handled', () => {
    // Collects the registered handlers, so that the test can press the back key by calling one.
    const listeners: (() => boolean)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler as () => boolean);
      return { remove: jest.fn() };
    });
    const { navigation } = renderHelp();
    // Takes the newest handler, as React Native asks the last registered one first. With none
    // registered the result is undefined and the check fails; true tells the platform that the
    // press was consumed.
    expect(listeners.at(-1)?.()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
