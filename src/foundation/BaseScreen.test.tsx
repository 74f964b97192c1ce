/*
 * Exercises the screen base class through small subclasses. The language tests render them and
 * switch the language, to show that mounted screens redraw by themselves and that their own mount
 * steps still run. The other tests build instances directly and call their methods, which needs no
 * renderer because the methods checked there do not depend on being mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { BaseScreen, isMyPayload, type PayloadProps } from './BaseScreen';
import { setLanguage } from './Localization';
import PortugueseStrings from './strings/PortugueseStrings';
import type { ScreenPayload } from './types';

type Props = PayloadProps & { label?: string; seen: ScreenPayload[] };

class Probe extends BaseScreen<Props> {
  onPayload(payload: ScreenPayload): void {
    this.props.seen.push(payload);
  }

  render() {
    return <Text>{this.strings('Login_As_Patient')}</Text>;
  }
}

/**
 * Declares its own mount and unmount methods without calling up to the base. The base constructor
 * finds them on the prototype and wraps them, so both the language subscription and these pushes
 * must happen.
 */
class MountCounter extends BaseScreen<{ mounts: string[] }> {
  componentDidMount(): void {
    this.props.mounts.push('mounted');
  }

  componentWillUnmount(): void {
    this.props.mounts.push('unmounted');
  }

  render() {
    return <Text>{this.strings('Setting')}</Text>;
  }
}

// A parent that never draws again by itself, as a connected or memoised screen would not.
const Frozen = React.memo(function Frozen() {
  // Frozen takes no props, so memo skips it when its parent redraws. New text can appear here only
  // if the Probe redraws on its own.
  return <Probe seen={[]} />;
});

describe('BaseScreen follows the language', () => {
  // The language is module-wide state, so it goes back to English for the next test. act covers
  // the redraw of screens still mounted.
  afterEach(() => act(() => setLanguage('en')));

  it('every mounted screen draws again in the newly chosen language, behind a parent that does not', () => {
    const mounts: string[] = [];
    render(
      <>
        <Frozen />
        <MountCounter mounts={mounts} />
      </>,
    );
    expect(screen.getByText('Login As Patient')).toBeTruthy();
    act(() => setLanguage('pt'));
    expect(screen.getByText(PortugueseStrings.Login_As_Patient)).toBeTruthy();
    expect(screen.getByText(PortugueseStrings.Setting)).toBeTruthy();
    // Still a single entry: the screens were redrawn in place, not unmounted and mounted again, so
    // their state would survive a language switch.
    expect(mounts).toEqual(['mounted']);
  });

  it("keeps the screen's own mount and unmount steps and stops following once unmounted", () => {
    const mounts: string[] = [];
    const view = render(<MountCounter mounts={mounts} />);
    view.unmount();
    expect(mounts).toEqual(['mounted', 'unmounted']);
    // Unmounting ends the subscription, so this switch must not reach the removed screen with a
    // forced redraw.
    expect(() => act(() => setLanguage('pt'))).not.toThrow();
  });
});

describe('BaseScreen', () => {
  it('looks texts up in the current language, falling back to English', () => {
    setLanguage('en');
    // Never mounted, so it does not follow the language; the right text still comes out because
    // each lookup reads the current language at the time of the call.
    const screen = new Probe({ seen: [] });
    expect(screen.strings('Login_As_Patient')).toBe('Login As Patient');
    setLanguage('fr');
    expect(screen.strings('Cancel')).toBe('Cancel');
    setLanguage('en');
  });

  // Both rows expect true, which marks the press as handled even when there is nowhere to go back
  // to.
  it.each<[string, (() => void) | undefined]>([
    ['with goBack', jest.fn()],
    ['without goBack', undefined],
  ])('the default back handler consumes the press %s', (_name, goBack) => {
    const screen = new Probe({ seen: [], goBack });
    expect(screen.handleBackButtonClick()).toBe(true);
    if (goBack) expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('scales font sizes by factor, large below medium', () => {
    const s = new Probe({ seen: [] });
    const sizes = [
      s.getFontsizeSmallSmall(),
      s.getFontsizeSmall(),
      s.getFontsizelarge(),
      s.getFontsizeMedium(),
    ];
    // The sizes are listed by rising factor: 1.6, 1.8, 2, 2.3. A sorted copy equal to the list
    // proves that none is smaller than the one before; the copy matters because sort reorders its
    // array in place.
    expect([...sizes].sort((a, b) => a - b)).toEqual(sizes);
    expect(s.getFontsizelarge()).toBeLessThan(s.getFontsizeMedium());
    expect(s.getFontsizeSmallForBtn()).toBe(s.getFontsizeSmall());
    // The factors 2.4 and 2.3 lie close enough to give the same size on some screens, so equality
    // is allowed.
    expect(s.getFontsizeMediumForBtn()).toBeGreaterThanOrEqual(s.getFontsizeMedium());
  });

  it('names the platform', () => {
    expect(new Probe({ seen: [] }).getDeviceType()).toBe(Platform.OS === 'android' ? 'android' : 'ios');
    expect(typeof new Probe({ seen: [] }).getDeviceId()).toBe('string');
  });

  it('declares no header and no swipe-back', () => {
    expect(Probe.navigationOptions).toEqual({ headerShown: false, gestureEnabled: false });
  });

  it('lets a screen class declare options of its own', () => {
    class Titled extends BaseScreen {
      static navigationOptions = { headerShown: false, title: 'own' };
      render() {
        return null;
      }
    }
    // A subclass's static replaces the whole object and is not merged with the base's:
    // gestureEnabled is absent here. The base's own options stay as they were.
    expect(Titled.navigationOptions).toEqual({ headerShown: false, title: 'own' });
    expect(BaseScreen.navigationOptions).toEqual({ headerShown: false, gestureEnabled: false });
  });
});

describe('isMyPayload', () => {
  // A payload without a tag, or no payload at all, belongs to nobody; only an exact match of the
  // route name counts.
  it.each<[ScreenPayload | undefined, string, boolean]>([
    [{ currentScreen: 'FindDoctor' }, 'FindDoctor', true],
    [{ currentScreen: 'Patient_Home' }, 'FindDoctor', false],
    [{}, 'FindDoctor', false],
    [undefined, 'FindDoctor', false],
  ])('%p for %s is %p', (payload, tag, mine) => {
    expect(isMyPayload(payload, tag)).toBe(mine);
  });
});
