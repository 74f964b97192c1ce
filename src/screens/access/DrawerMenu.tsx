import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { connectScreen, type ConnectedProps } from '../../api/connect';
import { readReplyOf, tellUnreadable } from '../../api/records/receive';
import { Avatar } from '../../components/Avatar';
import { TextLabel } from '../../components/TextLabel';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppFonts } from '../../foundation/AppFonts';
import { AppGlobal, type NavigationHandle } from '../../foundation/AppGlobal';
import { getShortNameFromName } from '../../foundation/AppUtils';
import { closeSideMenuThen } from '../../foundation/navigation';
import { BaseScreen } from '../../foundation/BaseScreen';
import type { ScreenPayload, UserRecord } from '../../foundation/types';
import { returnMenuFocus } from '../../platform/menuFocus';
import { returnToLanding } from '../kit/home';
import { finishLogout, isLogoutReply } from '../kit/session';
import { openRoute } from './landing';
import { StringKeys as K } from '../../foundation/strings/StringKeys';
import { MenuImages } from './MenuImages';
import {
  MENUS,
  loginKindOf,
  logoutTagOf,
  menuActionOf,
  profileRouteOf,
  rebuildsMenu,
  type SideBarItem,
} from './sideMenuRules';

interface OwnProps {
  navigation: NavigationHandle;
}

type Props = OwnProps & ConnectedProps;

/** The receiver named when a reply it takes cannot be read. */
const RECEIVER = 'DrawerMenu';

interface State {
  /** The record the menu was built for; none before anybody logged in. */
  userData: UserRecord | null;
  sideBarItem: readonly SideBarItem[];
  showLogout: boolean;
}

type Built = Pick<State, 'userData' | 'sideBarItem'>;

/** The side menu of the login kind, with the user's header and logout. */
export class DrawerMenu extends BaseScreen<Props, State> {
  constructor(props: Props) {
    super(props);
    const empty: State = { userData: null, sideBarItem: [], showLogout: false };
    // Built before the first mount from whoever is in memory.
    this.state = { ...empty, ...this.builtState(empty) };
  }

  /** The state after a build from the in-memory record; none when nobody is held (nothing changes). */
  private builtState(previous: State): Built | null {
    const user = AppGlobal.userData;
    if (!user) return null;
    const kind = loginKindOf(user);
    return { userData: user, sideBarItem: kind ? MENUS[kind] : previous.sideBarItem };
  }

  refreshYourDrawerData = () => {
    this.setState((previous) => this.builtState(previous));
  };

  /** The tag of the logout this menu sent, until its reply comes. */
  private logoutTag: string | null = null;

  onPayload(payload: ScreenPayload): void {
    if (this.logoutTag !== null && isLogoutReply(payload, this.logoutTag)) {
      this.logoutTag = null;
      // Nothing of the reply is read; one that does not read is told, and the session ends all the same.
      const read = readReplyOf('logout', payload);
      if (!read.ok) tellUnreadable(RECEIVER, payload.type, read);
      // The home screen the reply is tagged for may not be mounted (a pending account's profile hub that never
      // opened, say): whoever is on top, the session ends, once.
      if (AppGlobal.userData !== null) finishLogout(this.props.navigation);
      return;
    }
    if (rebuildsMenu(payload.currentScreen)) this.refreshYourDrawerData();
  }

  private closeDrawer() {
    this.props.navigation.dispatch(DrawerActions.closeDrawer());
  }

  drawerItemPressed = (entry: SideBarItem) => {
    const user = this.state.userData;
    const action = user ? menuActionOf(entry.value, user, this.strings(entry.key)) : null;
    if (!action) this.closeDrawer();
    else if (action.kind === 'logout') {
      this.setState({ showLogout: true });
      this.closeDrawer();
    } else if (action.kind === 'profile') this.userProfilePressed();
    else if (action.kind === 'open') {
      closeSideMenuThen(this.props.navigation, () => {
        if (entry.value === K.Home_KEY) returnToLanding(this.props.navigation, action.route, action.params);
        else if (action.params) openRoute(this.props.navigation, action.route, action.params);
        else this.goToWhichScreen(action.route);
      });
    } else this.closeDrawer();
  };

  userProfilePressed = () => {
    const user = this.state.userData;
    const route = profileRouteOf(user);
    closeSideMenuThen(this.props.navigation, () => {
      if (route && user) openRoute(this.props.navigation, route, { user_id: user.user_id });
    });
  };

  goToWhichScreen = (route: string) => {
    openRoute(this.props.navigation, route);
  };

  logOutPress = () => {
    const tag = logoutTagOf(this.state.userData);
    const current = AppGlobal.userData;
    // Without a record in memory there is nobody to log out on the server.
    if (tag && current) {
      this.logoutTag = tag;
      this.props.reqLogout({ user_id: current.user_id }, tag);
    }
    this.setState({ showLogout: false });
  };

  /** No to the logout question: the menu has shut meanwhile, so the focus goes back to its button. */
  keepLoggedIn = () => {
    this.setState({ showLogout: false });
    returnMenuFocus();
  };

  renderDrawerItems = ({ item }: { item: SideBarItem }) => (
    <Pressable
      testID={`drawer-item-${item.value}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => this.drawerItemPressed(item)}
    >
      <Image source={MenuImages[item.item_icon]} tintColor={AppColors.txt_color} style={styles.icon} />
      <TextLabel
        title={this.strings(item.key)}
        fontFamily={AppFonts.font_medium}
        fontSize={AppDimensions.txt_size_medium}
        color={AppColors.txt_color}
        marginLeft={AppDimensions.px_15}
      />
    </Pressable>
  );

  render() {
    const { userData, sideBarItem, showLogout } = this.state;
    const photo = typeof userData?.profile_image === 'string' ? userData.profile_image : '';
    const name = userData?.name ?? '';
    return (
      <View style={styles.menu} testID="drawer-menu">
        <Pressable
          testID="drawer-header"
          accessibilityRole="button"
          accessibilityLabel={name}
          style={styles.header}
          onPress={this.userProfilePressed}
        >
          <Avatar
            width={AppDimensions.row_img_w}
            height={AppDimensions.row_img_w}
            source={photo}
            fullName={getShortNameFromName(name)}
          />
          <TextLabel
            title={name}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_medium}
            color={AppColors.white}
            textAlign="center"
          />
          <TextLabel
            title={userData?.email ?? ''}
            fontFamily={AppFonts.font_regular}
            fontSize={AppDimensions.txt_size_small}
            color={AppColors.white}
            textAlign="center"
          />
        </Pressable>
        <ScrollView showsVerticalScrollIndicator={false}>
          {sideBarItem.map((entry) => (
            <React.Fragment key={entry.value}>{this.renderDrawerItems({ item: entry })}</React.Fragment>
          ))}
        </ScrollView>
        <YesNoDialog
          visibleYesNoDialog={showLogout}
          title="Alert"
          message={this.strings('Do_you_want_to_logout')}
          onOkClick={this.logOutPress}
          onCancelClick={this.keepLoggedIn}
        />
      </View>
    );
  }
}

export default connectScreen(DrawerMenu);

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.white },
  header: {
    height: '20%',
    backgroundColor: AppColors.velmora_blue,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: {
    height: AppDimensions.row_h,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimensions.px_15,
    borderBottomColor: AppColors.eTxtBottomLineColor,
    borderBottomWidth: AppDimensions.devider_h_1,
  },
  icon: { width: AppDimensions.px_30, height: AppDimensions.px_30, resizeMode: 'contain' },
});
