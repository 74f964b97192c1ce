import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { BackHandler, type NativeEventSubscription } from 'react-native';

import type { ConnectedProps, TypedApiActions } from '../../api/connect';
import { readReply, tellUnreadable } from '../../api/records/receive';
import type { RepliedName, ReplyEvent } from '../../api/records/replies';
import { AppGlobal } from '../../foundation/AppGlobal';
import { routeWaitingNotice } from '../../foundation/AppUtils';
import { BaseScreen, isMyPayload } from '../../foundation/BaseScreen';
import type {
  AppParamList,
  AppRouteName,
  DrawerStackParamList,
  InAppRouteName,
  RootStackParamList,
} from '../../foundation/navigation';
import type { ScreenPayload } from '../../foundation/types';
import { AppAlert } from '../../platform/alert';
import { recordError } from '../../platform/crash';
import { openRoute, type OpenArgs } from './open';
import { hasShowBar, isOnTop } from './routeProps';
import { finishLogout, isLogoutReply, replyOf } from './session';

/** The param list of the stack a route lives in: the in-app stack, or the root stack of the sign-in routes. */
export type StackOf<R extends AppRouteName> = R extends InAppRouteName
  ? DrawerStackParamList
  : RootStackParamList;

type RouteIn<R extends AppRouteName> = R & keyof StackOf<R>;

export type KitNavigation<R extends AppRouteName> = StackNavigationProp<StackOf<R>, RouteIn<R>>;

/** What the navigator hands a routed screen. */
export interface KitRouteProps<R extends AppRouteName> {
  navigation: KitNavigation<R>;
  route: RouteProp<StackOf<R>, RouteIn<R>>;
}

/** A kit screen's props: the route's, the store connection's, and any of its own. */
export type KitProps<R extends AppRouteName, Own = object> = KitRouteProps<R> & ConnectedProps & Own;

export interface KitState {
  showProgress: boolean;
}

type ParamsOf<R extends AppRouteName> = NonNullable<AppParamList[R]>;

// Kit screens in the order they mounted: of two with one tag, the later one is above the earlier.
const mountedScreens = new Set<{ readonly tag: string }>();

/**
 * The delivery rule: a payload that names its sender reaches only that screen, so a copy of the route lower
 * in the stack never acts on another's reply; one that names none reaches the top-most screen of its tag.
 */
export function isAddressee(
  payload: Pick<ScreenPayload, 'senderKey'>,
  screen: { senderKey: string | undefined; isTopMost: boolean },
): boolean {
  if (payload.senderKey !== undefined && payload.senderKey !== null)
    return payload.senderKey === screen.senderKey;
  return screen.isTopMost;
}

/**
 * The base of every routed screen. It applies the receiving rule once: only payloads tagged with the
 * screen's `tag` and addressed to this copy of it (`isAddressee`); an overlay flag sets `showProgress` and
 * nothing else; a refresh message reaches `onRefresh` when its kind is one of `refreshKinds`; any other
 * payload is a reply, which hides the overlay and reaches `onReply` decoded by its endpoint: `switch
 * (event.type)` narrows `event.reply` to that endpoint's reply type. A reply that cannot be decoded reaches no
 * handler: it is logged and the user is told it could not be read. A handler that throws is reported, the
 * overlay goes off and the user is told.
 *
 * Subclasses use `onMount`/`onUnmount` instead of the React lifecycle methods, and define `onBack` to
 * handle the hardware back button (called only while the screen is on top).
 */
export abstract class KitScreen<
  R extends AppRouteName,
  S extends KitState = KitState,
  Own = object,
> extends BaseScreen<KitProps<R, Own>, S> {
  /** The screen's request tag: its route name. */
  abstract readonly tag: string;
  /** Refresh kinds that make the screen reload. */
  readonly refreshKinds: readonly string[] = [];
  /** Landing screens end the session on a logout reply tagged for them. */
  readonly handlesLogout: boolean = false;
  /** Landing screens route a tapped notice that waits for the logged-in user. */
  readonly routesWaitingNotice: boolean = false;
  /**
   * The endpoints whose replies the screen handles (`replyPaths(...)`), when it declares them: only those are
   * decoded and handed to `onReply`, whose event may then be `ReplyEventOf<...>` of the same paths. Without
   * it every reply is.
   */
  readonly replies?: readonly RepliedName[];

  onBack?(): boolean;

  private backSubscription: NativeEventSubscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    mountedScreens.add(this);
    if (typeof this.onBack === 'function') {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.backPressed);
    }
    if (this.routesWaitingNotice) {
      this.guard(() => routeWaitingNotice(this.props.navigation, AppGlobal.userData, this.tag));
    }
    this.guard(() => this.onMount());
  }

  componentWillUnmount(): void {
    this.mounted = false;
    mountedScreens.delete(this);
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.timers.forEach((t) => clearTimeout(t));
    this.intervals.forEach((t) => clearInterval(t));
    this.timers.clear();
    this.intervals.clear();
    this.onUnmount();
  }

  /** Runs once the screen is mounted: the place for its first request. */
  onMount(): void {}

  onUnmount(): void {}

  /** A refresh message of one of `refreshKinds`. */
  onRefresh(_kind: string, _payload: ScreenPayload): void {}

  /** A reply to one of the screen's requests, decoded by its endpoint: switch on `event.type`. */
  onReply(_event: ReplyEvent, _payload: ScreenPayload): void {}

  /** A tagged payload that carries no reply record (a web page's text). */
  onOtherPayload(_payload: ScreenPayload): void {}

  /** The overlay flag of a request of this screen changed; `showProgress` is already set. */
  onShowBar(_visible: boolean, _payload: ScreenPayload): void {}

  /** The key of this screen's route: what its requests carry as their sender. */
  get senderKey(): string | undefined {
    return this.props.route?.key;
  }

  /**
   * True when a payload is this screen's to act on: tagged with its tag, and either sent by this very screen
   * or, when it names no sender (a refresh message), this is the top-most mounted screen with the tag.
   */
  isForMe(payload: ScreenPayload): boolean {
    if (!isMyPayload(payload, this.tag)) return false;
    const sameTag = [...mountedScreens].filter((screen) => screen.tag === this.tag);
    return isAddressee(payload, { senderKey: this.senderKey, isTopMost: sameTag.at(-1) === this });
  }

  onPayload(payload: ScreenPayload): void {
    if (!this.isForMe(payload)) return;
    if (hasShowBar(payload)) {
      const visible = !!payload.showBar;
      this.setProgress(visible);
      this.guard(() => this.onShowBar(visible, payload));
      return;
    }
    const { action } = payload;
    if (action !== undefined && action !== null) {
      if (this.refreshKinds.includes(action)) this.guard(() => this.onRefresh(action, payload));
      return;
    }
    if (this.handlesLogout && isLogoutReply(payload, this.tag)) {
      this.setProgress(false);
      finishLogout(this.props.navigation);
      return;
    }
    this.setProgress(false);
    const reply = replyOf(payload);
    if (!reply) {
      this.guard(() => this.onOtherPayload(payload));
      return;
    }
    const type = payload.type ?? '';
    // A screen that handles no reply, or not this one, reads nothing of it.
    if (this.onReply === KitScreen.prototype.onReply) return;
    if (this.replies && !this.replies.some((path) => path === type)) return;
    const read = readReply(payload);
    if (read.ok) this.guard(() => this.onReply(read.value, payload));
    else tellUnreadable(this.tag, type, read);
  }

  /** The route's record; an empty one when the opener passed none. */
  get params(): Partial<ParamsOf<R>> {
    return (this.props.route?.params ?? {}) as Partial<ParamsOf<R>>;
  }

  /** Every request function and refresh message, bound to the store; each request checks its fields. */
  get api(): TypedApiActions {
    return this.props;
  }

  get navigation(): KitNavigation<R> {
    return this.props.navigation;
  }

  /** Opens a route with the record it takes; in-app routes go through the drawer from anywhere. */
  open<T extends AppRouteName>(...args: OpenArgs<T>): void {
    const [route, params] = args as [T, object | undefined];
    openRoute(this.props.navigation, route, params);
  }

  goBack = (): void => {
    if (this.props.navigation?.canGoBack?.()) this.props.navigation.goBack();
  };

  /** A timeout cleared when the screen goes away. */
  timeout(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.mounted) this.guard(run);
    }, ms);
    this.timers.add(id);
    return id;
  }

  /** An interval cleared when the screen goes away. */
  interval(run: () => void, ms: number): ReturnType<typeof setInterval> {
    const id = setInterval(() => {
      if (this.mounted) this.guard(run);
    }, ms);
    this.intervals.add(id);
    return id;
  }

  clearTimer(id: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | null | undefined): void {
    if (id === null || id === undefined) return;
    clearTimeout(id as ReturnType<typeof setTimeout>);
    clearInterval(id as ReturnType<typeof setInterval>);
    this.timers.delete(id as ReturnType<typeof setTimeout>);
    this.intervals.delete(id as ReturnType<typeof setInterval>);
  }

  // Publishes of one tick are batched: the flag is compared with the pending state, not the rendered one,
  // or a reply right after its overlay flag would leave the overlay on.
  private setProgress(showProgress: boolean): void {
    this.setState((state) =>
      state?.showProgress === showProgress ? null : ({ showProgress } as Pick<S, 'showProgress'>),
    );
  }

  private backPressed = (): boolean => {
    if (!isOnTop(this.props.navigation) || typeof this.onBack !== 'function') return false;
    let handled = true;
    this.guard(() => {
      handled = this.onBack?.() ?? false;
    });
    return handled;
  };

  /** Runs a handler of the screen; a failure is reported and told instead of leaving the screen stuck. */
  protected guard(run: () => void): void {
    try {
      run();
    } catch (error) {
      recordError(error, `${this.tag} failed`);
      if (this.mounted) this.setProgress(false);
      AppAlert.alert('', this.strings('Screen_Failed'));
    }
  }
}
