/*
 * Builds the light colour set once, when the module loads, and shares that one object with whoever
 * imports it. Object.freeze covers a single level, so the nested groups are frozen one by one,
 * while textStyle and buildTextTheme return objects that are frozen already. themeStyleSheet later
 * writes part of these values as the default `:root` properties.
 */
import { argb } from "../../utils/my_color";
import {
  BANNER_BACKGROUND,
  buildTextTheme,
  MATERIAL_YELLOW,
  SEED_COLOR,
  type ThemeData,
  textStyle,
} from "../theme_data";

const WHITE = argb(0xffffffff);
/**
 * The leading ff is full opacity, so this value comes out as the plain string "#262626".
 */
const DARK_TEXT = argb(0xff262626);

export const lightThemeData: ThemeData = Object.freeze({
  brightness: "light",
  colorScheme: Object.freeze({
    primary: argb(0xff7b3fd1),
    onPrimary: WHITE,
    primaryContainer: argb(0xffeddcff),
    onPrimaryContainer: argb(0xff2a0053),
    secondary: argb(0xff655a70),
    surface: argb(0xfffef7ff),
    onSurface: argb(0xff1d1a20),
    outline: argb(0xff7b757f),
    error: argb(0xffba1a1a),
  }),
  primaryColor: argb(0xff514eb7),
  primaryColorDark: SEED_COLOR,
  secondaryHeaderColor: MATERIAL_YELLOW,
  scaffoldBackgroundColor: argb(0xfff9f9f9),
  appBar: Object.freeze({ background: WHITE, foreground: DARK_TEXT }),
  drawerBackground: WHITE,
  cardColor: WHITE,
  textSelectionColor: SEED_COLOR,
  bannerBackground: BANNER_BACKGROUND,
  bottomNavigationBar: Object.freeze({ background: WHITE, selected: SEED_COLOR, unselected: DARK_TEXT }),
  navigationBarBackground: WHITE,
  datePicker: Object.freeze({
    headerHelpStyle: textStyle(20, 600, DARK_TEXT),
    weekdayStyle: textStyle(16, 400, SEED_COLOR),
    dayStyle: textStyle(14, 400, argb(0xffb0b0b0)),
  }),
  timePicker: Object.freeze({
    dialTextStyle: textStyle(14, 400, argb(0xffb0b0b0)),
    helpTextStyle: textStyle(16, 400, SEED_COLOR),
  }),
  textTheme: buildTextTheme(DARK_TEXT),
});
