/*
 * Loads and shows a patient's landing page for one city, from a single state object. After
 * mounting it reads the position, stores it when there is one, and requests the home data; a reply
 * with content fills slides, tiles, cities and the selected city together, while a failed request
 * or a reply without content raises loadFailed. Picking a city, pulling the page down and tapping
 * the selector while its list is empty all go through refreshScreenData, which blanks the old
 * content before it asks again. Entry and tile presses hand the selected city on to what they
 * open.
 */
import { DrawerActions } from '@react-navigation/native';
import React from 'react';
import {
  BackHandler,
  Dimensions,
  FlatList,
  Image,
  type ImageSourcePropType,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ApiNames } from '../../api/ApiNames';
import type { HomeSlide } from '../../api/records/discovery';
import { replyPaths, type ReplyEventOf } from '../../api/records/receive';
import { FitLabel } from '../../components/FitLabel';
import { RadioGroup } from '../../components/RadioGroup';
import { TextLabel } from '../../components/TextLabel';
import { UiImages } from '../../components/UiImages';
import { YesNoDialog } from '../../components/YesNoDialog';
import { AppColors } from '../../foundation/AppColors';
import {
  setCurrentLatLngObj,
  SCREEN_FIND_HOSPITALS,
  SCREEN_PATIENT_HOME,
  SCREEN_SELECT_SPECIALITY,
  SEARCH_TYPE_DOCTOR,
  SEARCH_TYPE_HOSPITAL,
  SCREEN_FIND_DOCTOR,
} from '../../foundation/AppConstants';
import { AppDimensions } from '../../foundation/AppDimensions';
import { AppGlobal } from '../../foundation/AppGlobal';
import { AppFonts } from '../../foundation/AppFonts';
import type { ScreenPayload } from '../../foundation/types';
import { getPositionOnce } from '../../platform/position';
import { connectKit, KitScreen, type KitState, openSideMenu, ScreenFrame } from '../kit';
import { HomeCarousel } from './HomeCarousel';
import {
  carouselMoves,
  cityParam,
  homeContentOf,
  pickCity,
  pictureOf,
  tileCaption,
  tileTarget,
  type CategoryTile,
  type HomeCity,
  type TileCategory,
} from './homeRules';

const doctorPicture = require('../../../assets/images/doctor_icon_home.png') as ImageSourcePropType;
const hospitalPicture = require('../../../assets/images/hospital_icon_home.png') as ImageSourcePropType;

/**
 * The same constant tells the kit which reply is wanted and types the event of onReply, so the two
 * cannot drift apart.
 */
const REPLIES = replyPaths('home-screen-data');

interface State extends KitState {
  /**
   * Null before the first reply with content and again from the start of each reload; render then
   * draws no carousel.
   */
  slides: HomeSlide[] | null;
  categories: TileCategory[] | null;
  /**
   * Survives a reload, unlike slides and categories, so the header's selector keeps its list while
   * the page below is blank.
   */
  cities: HomeCity[];
  /**
   * Null until a reply or a pick names a city; the header then shows an empty name.
   */
  selectedCity: HomeCity | null;
  cityMenuOpen: boolean;
  /**
   * True from a reply with content until the next reload. It also holds back the load-again hint,
   * which needs loadFailed without the entries.
   */
  entryButtons: boolean;
  /** A load ended without content: the home offers to load again. */
  loadFailed: boolean;
  exitDialog: boolean;
}

/** The patients' landing screen: a city's slides, the doctor and hospital entries and the category tiles. */
export class PatientHomeScreen extends KitScreen<typeof SCREEN_PATIENT_HOME, State> {
  readonly tag = SCREEN_PATIENT_HOME;
  readonly replies = REPLIES;
  readonly handlesLogout = true;
  readonly routesWaitingNotice = true;

  state: State = {
    showProgress: false,
    slides: null,
    categories: null,
    cities: [],
    selectedCity: null,
    cityMenuOpen: false,
    entryButtons: false,
    loadFailed: false,
    exitDialog: false,
  };

  /**
   * The progress flag set here covers the reading of the position; refreshScreenData takes it down
   * just before it sends the request.
   */
  onMount(): void {
    this.setState({ showProgress: true });
    void getPositionOnce().then((position) => {
      // No position is no obstacle: the load goes ahead without one. When there is one it is
      // stored first, so it is in place before the request is built.
      if (position) setCurrentLatLngObj({ ...position });
      // No city is known yet at this point, so null is passed and the reply's content brings the
      // selected one.
      this.refreshScreenData(null);
    });
  }

  /**
   * The city comes in as an argument and is not read from the state, because menuItemPress calls
   * this right after its own setState, when this.state may still hold the former city.
   */
  refreshScreenData(city: HomeCity | null): void {
    // A logout that came while the position was read leaves nobody to load for.
    if (!AppGlobal.userData) return;
    // Takes away what the former reply put on the page, so the tiles of one city never stand under
    // the name of another while the request runs. The cities and the selection stay, as the header
    // and a later reload need them.
    this.setState({
      showProgress: false,
      slides: null,
      categories: null,
      entryButtons: false,
      loadFailed: false,
    });
    this.api.reqHomeScreenData({ selected_city: cityParam(city) }, this.tag);
  }

  /**
   * Both conditions must hold: a failed payload of another request type leaves the home as it is.
   */
  onShowBar(_visible: boolean, payload: ScreenPayload): void {
    // A failed load leaves the home empty; it says so and offers the pull to load again.
    if (payload.failed === true && payload.type === ApiNames.API_HOME_SCREEN_DATA)
      this.setState({ loadFailed: true });
  }

  onReply(event: ReplyEventOf<(typeof REPLIES)[number]>): void {
    // A reply can arrive in order and still hold nothing to show; that counts as a failed load,
    // the same as a request that did not get through.
    const content = homeContentOf(event.reply);
    if (!content) {
      this.setState({ loadFailed: true });
      return;
    }
    // One update for the whole reply, so the tiles, the city list and the selection on screen come
    // from the same answer. The list replaces the one that menuItemPress left in the state.
    this.setState({
      slides: content.slides,
      categories: content.categories,
      cities: content.cities,
      selectedCity: content.selectedCity,
      entryButtons: true,
      loadFailed: false,
    });
  }

  /**
   * An open city menu uses up the press; the next one closes the drawer and asks about leaving.
   * Both paths return true, the platform's sign that the press was handled, so leaving waits for
   * the answer in the dialog.
   */
  onBack(): boolean {
    if (this.state.cityMenuOpen) {
      this.setState({ cityMenuOpen: false });
      return true;
    }
    this.props.navigation.dispatch(DrawerActions.closeDrawer());
    this.setState({ exitDialog: true });
    return true;
  }

  /**
   * An arrow property, because the header receives it as a bare function and this must still be
   * the screen.
   */
  selectCityPress = (): void => {
    // Without a list (a failed first load) the tap loads again instead of opening an empty menu.
    if (this.state.cities.length === 0) {
      this.refreshScreenData(this.state.selectedCity);
      return;
    }
    // The updater form flips the latest value, so two quick taps open and close the menu even if
    // no render came between them.
    this.setState((s) => ({ cityMenuOpen: !s.cityMenuOpen }));
  };

  /**
   * The index is a position in state.cities as renderCityMenu drew it: the third row gives 2. The
   * list must therefore not be sorted or filtered for display alone. The selection is passed
   * straight to the load, as the state may not hold it yet.
   */
  menuItemPress(index: number): void {
    const { cities, selected } = pickCity(this.state.cities, index);
    this.setState({ cities, selectedCity: selected, cityMenuOpen: false });
    this.refreshScreenData(selected);
  }

  onItemPress(tile: CategoryTile): void {
    const target = tileTarget(tile, this.state.selectedCity);
    // Both branches make the same call at run time. The comparison matters to the type checker
    // alone, which can then match each route with its own params.
    if (target.route === SCREEN_FIND_DOCTOR) this.open(target.route, target.params);
    else this.open(target.route, target.params);
  }

  /**
   * The next screen is not opened here. Its name travels along, and the speciality screen opens it
   * once a speciality is chosen: the hospital card passes SCREEN_FIND_HOSPITALS with
   * SEARCH_TYPE_HOSPITAL.
   */
  private openSpeciality(nextScreen: string, searchType: string): void {
    this.open(SCREEN_SELECT_SPECIALITY, {
      next_screen_name: nextScreen,
      search_type: searchType,
      selected_city: cityParam(this.state.selectedCity),
    });
  }

  /**
   * A property and not a method, so the lists get the same function at each render and this stays
   * bound. The caption doubles as the accessibility label, since the picture has no text of its
   * own. With an empty picture address the grey of the tile shows through the shade.
   */
  private renderTile = ({ item, index }: { item: CategoryTile; index: number }) => {
    const picture = pictureOf(item);
    const caption = tileCaption(item);
    return (
      <Pressable
        testID={`home-tile-${item.category_type}-${index}`}
        accessibilityRole="button"
        accessibilityLabel={caption}
        onPress={() => this.guard(() => this.onItemPress(item))}
        style={styles.tile}
      >
        {picture !== '' ? (
          <Image source={{ uri: picture }} style={styles.tileImage} resizeMode="cover" />
        ) : null}
        <View style={styles.tileShade}>
          <FitLabel
            title={caption}
            color={AppColors.white}
            textAlign="center"
            fontSize={AppDimensions.txt_size_small}
            fontFamily={AppFonts.font_medium}
          />
        </View>
      </Pressable>
    );
  };

  /**
   * A sideways list may sit inside the page's vertical ScrollView because the two scroll along
   * different axes; a vertical one would lose its windowing there. Keys come from positions: the
   * third tile of the second category is tile-1-2.
   */
  private renderCategory(category: TileCategory, index: number) {
    return (
      <View key={`category-${index}`} style={styles.category}>
        {/* The home has no title in its header: its sections' titles are its headings. */}
        <View role="heading" aria-level={2}>
          <TextLabel
            title={category.label}
            color={AppColors.txt_color}
            fontFamily={AppFonts.font_medium}
            fontSize={AppDimensions.txt_size_medium}
            marginBottom={AppDimensions.px_5}
          />
        </View>
        <FlatList
          horizontal
          data={category.tiles}
          keyExtractor={(_, i) => `tile-${index}-${i}`}
          renderItem={this.renderTile}
          ItemSeparatorComponent={() => <View style={{ width: AppDimensions.px_5 }} />}
          showsHorizontalScrollIndicator={false}
        />
      </View>
    );
  }

  /**
   * The Modal exists only while the menu is open, hence its constant visible. The backdrop is laid
   * first and the menu over it, so a touch on a row reaches the row, and one beside the menu is
   * claimed by the backdrop and closes it on release.
   */
  private renderCityMenu() {
    if (!this.state.cityMenuOpen) return null;
    const close = () => this.setState({ cityMenuOpen: false });
    // A layer of its own: it takes the focus, Escape and the back key close it, and the focus goes back to the
    // city selector.
    return (
      <Modal transparent visible animationType="none" onRequestClose={close}>
        <View
          testID="city-menu-backdrop"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={close}
        />
        <View style={styles.cityMenu} testID="city-menu">
          <RadioGroup pickList label={this.strings('Select_City')} style={styles.cityList}>
            <ScrollView tabIndex={-1}>
              {this.state.cities.map((city, index) => (
                <Pressable
                  key={`city-${index}`}
                  accessibilityRole="radio"
                  aria-checked={city.isChecked === true}
                  onPress={() => this.guard(() => this.menuItemPress(index))}
                  style={[
                    styles.cityRow,
                    { backgroundColor: city.isChecked ? AppColors.velmora_green : AppColors.white },
                  ]}
                >
                  <TextLabel
                    title={city.name}
                    color={city.isChecked ? AppColors.white : AppColors.txt_color}
                    fontSize={AppDimensions.txt_size_medium}
                  />
                </Pressable>
              ))}
            </ScrollView>
          </RadioGroup>
        </View>
      </Modal>
    );
  }

  /**
   * The pull's own spinner is never kept on, as refreshing is fixed at false; progress is shown by
   * the frame. Between the start of a reload and its end neither content nor hint is drawn.
   */
  render() {
    const width = Dimensions.get('window').width;
    const { slides, categories, entryButtons, loadFailed } = this.state;
    return (
      <ScreenFrame
        testID="patient-home-screen"
        title=""
        onLeftPress={() => openSideMenu(this.props.navigation)}
        showProgress={this.state.showProgress}
        header={{
          leftICImagePathLogo: UiImages.logo,
          cities: this.state.cities,
          selectedCity: this.state.selectedCity?.name ?? '',
          selectCityPress: this.selectCityPress,
        }}
      >
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => this.refreshScreenData(this.state.selectedCity)}
            />
          }
          contentContainerStyle={styles.column}
        >
          {slides && slides.length > 0 ? (
            <HomeCarousel
              pictures={slides.map(pictureOf)}
              titles={slides.map((slide) => slide.title)}
              width={width}
              moving={carouselMoves(slides.length)}
            />
          ) : null}
          {entryButtons ? (
            <View style={styles.entries}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={this.strings('Doctors')}
                testID="home-doctor-entry"
                onPress={() => this.openSpeciality(SCREEN_FIND_DOCTOR, SEARCH_TYPE_DOCTOR)}
              >
                <Image source={doctorPicture} style={styles.entry} resizeMode="contain" />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={this.strings('Hospitals')}
                testID="home-hospital-entry"
                onPress={() => this.openSpeciality(SCREEN_FIND_HOSPITALS, SEARCH_TYPE_HOSPITAL)}
              >
                <Image source={hospitalPicture} style={styles.entry} resizeMode="contain" />
              </Pressable>
            </View>
          ) : null}
          {categories?.map((category, index) => this.renderCategory(category, index))}
          {loadFailed && !entryButtons ? (
            <TextLabel
              title={this.strings('Pull_To_Load_Again')}
              textAlign="center"
              color={AppColors.placeholderTextColorDark}
              marginTop={AppDimensions.px_40}
            />
          ) : null}
        </ScrollView>
        {this.renderCityMenu()}
        <YesNoDialog
          visibleYesNoDialog={this.state.exitDialog}
          title=""
          message={this.strings('Do_you_want_to_go_back')}
          onOkClick={() => {
            // The dialog is put away before leaving: on Android the process may outlive the exit,
            // and a dialog left open could meet the user on the way back.
            this.setState({ exitDialog: false });
            BackHandler.exitApp();
          }}
          onCancelClick={() => this.setState({ exitDialog: false })}
        />
      </ScreenFrame>
    );
  }
}

/**
 * The tile's picture is positioned absolutely, so it adds nothing to the height; the shade in
 * normal flow sets it. A caption that needs 80 makes the tile 80 high and the picture fills it.
 * The city menu has a fixed height of 150, and longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, paddingBottom: AppDimensions.px_20 },
  // Side by side while they fit; on a narrower window the second card goes below the first.
  entries: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: AppDimensions.px_10,
    rowGap: AppDimensions.px_10,
  },
  entry: { width: 150, height: 110 },
  category: { paddingHorizontal: AppDimensions.px_10, paddingTop: AppDimensions.px_10 },
  // At least 60 high: a caption of large text takes the lines it needs and the tile grows with it.
  tile: { width: 120, minHeight: 60, borderRadius: 7, overflow: 'hidden', backgroundColor: AppColors.grey },
  tileImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  tileShade: {
    flexGrow: 1,
    minHeight: 60,
    backgroundColor: AppColors.transparent_blackB,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppDimensions.px_5,
    paddingVertical: AppDimensions.px_2,
  },
  cityMenu: {
    position: 'absolute',
    top: 50,
    right: AppDimensions.px_10,
    minWidth: AppDimensions.px_140,
    height: 150,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.grey,
    elevation: 4,
  },
  cityList: { flex: 1 },
  cityRow: { paddingVertical: AppDimensions.px_10, paddingHorizontal: AppDimensions.px_10 },
});

export default connectKit(PatientHomeScreen);
