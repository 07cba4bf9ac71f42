/*
 * Defines the dark theme as one constant object, built once when the module loads. Colours
 * specific to it are written here, while the seed, banner and yellow colours and the text theme
 * builder come from the shared theme module.
 */
import { argb } from "../../utils/my_color";
import {
  BANNER_BACKGROUND,
  buildTextTheme,
  MATERIAL_YELLOW,
  SEED_COLOR,
  type ThemeData,
} from "../theme_data";

const WHITE = argb(0xffffffff);
/**
 * One value for the page, app bar, drawer and both navigation bars, so they change together.
 */
const DARK_BACKGROUND = argb(0xff1b0f3e);

/**
 * `Object.freeze` is shallow, so the nested groups written here are frozen separately.
 */
export const darkThemeData: ThemeData = Object.freeze({
  brightness: "dark",
  colorScheme: Object.freeze({
    primary: argb(0xffd7baff),
    onPrimary: argb(0xff450085),
    primaryContainer: argb(0xff6222b8),
    onPrimaryContainer: argb(0xffeddcff),
    secondary: argb(0xffcfc1da),
    surface: argb(0xff151218),
    onSurface: argb(0xffe8e0e8),
    outline: argb(0xff958e99),
    error: argb(0xffffb4ab),
  }),
  primaryColor: SEED_COLOR,
  primaryColorDark: SEED_COLOR,
  secondaryHeaderColor: MATERIAL_YELLOW,
  scaffoldBackgroundColor: DARK_BACKGROUND,
  appBar: Object.freeze({ background: DARK_BACKGROUND, foreground: WHITE }),
  drawerBackground: DARK_BACKGROUND,
  cardColor: argb(0xff241456),
  textSelectionColor: SEED_COLOR,
  bannerBackground: BANNER_BACKGROUND,
  bottomNavigationBar: Object.freeze({
    background: DARK_BACKGROUND,
    selected: SEED_COLOR,
    unselected: WHITE,
  }),
  navigationBarBackground: DARK_BACKGROUND,
  // The platform's own pickers.
  datePicker: null,
  timePicker: null,
  textTheme: buildTextTheme(WHITE),
});
