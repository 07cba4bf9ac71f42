/*
 * Opens a bottom sheet listing countries and writes the chosen one back to the profile controller.
 * The sheet and the completion form share that one controller: typing goes to its searchCountry,
 * the rows come from its countriesForPicker, and a tap ends in its selectCountry. Nothing is
 * therefore returned to the opener, which sees the choice through the controller. Closing works on
 * the sheet's own route entry, so the picker has to be rendered inside the navigator.
 */
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { boxShadowCss, MyUtils } from "../../../core/utils/util";
import {
  flagImageUrl,
  type ProfileCompleteController,
} from "../../../data/controller/profile/profile_complete_controller";
import type { Countries } from "../../../data/model/profile/country_model";
import { hideKeyboard } from "../../../platform/device/keyboard";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { BottomSheetBar } from "../../components/bottom-sheet/bottom_sheet_bar";
import { BottomSheetCard } from "../../components/bottom-sheet/bottom_sheet_card";
import { CustomBottomSheetPlus } from "../../components/bottom-sheet/custom_bottom_sheet_plus";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { ImageIcon } from "../../components/image/icons";
import { MyImageWidget } from "../../components/image/my_image_widget";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { useRouteEntry } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

/**
 * One box size for the flag image and for its fallback icon, so the dial codes line up whether or
 * not a row has a flag.
 */
const FLAG_WIDTH = 42;
const FLAG_HEIGHT = 25;

/** A country's flag; a code that makes no safe address shows the grey picture icon, with no request. */
function Flag({ country }: { country: Countries }) {
  // Tested for truthiness below, so a null and an empty address both take the icon branch.
  const url = flagImageUrl(country.countryCode);
  return (
    <span className="kln-country__flag">
      {url ? (
        <MyImageWidget imageUrl={url} width={FLAG_WIDTH} height={FLAG_HEIGHT} fit="cover" />
      ) : (
        <span className="kln-country__noflag" style={{ width: FLAG_WIDTH, height: FLAG_HEIGHT }}>
          <ImageIcon color={withOpacity(MyColor.grey, 0.5)} />
        </span>
      )}
    </span>
  );
}

/**
 * Takes the controller as a prop instead of putting its own, so that the sheet edits the very
 * instance the form is showing.
 */
function CountryPicker({ controller }: { controller: ProfileCompleteController }) {
  useTranslations();
  const c = useController(controller);
  // Hooks may only run during render, so the entry is read here and kept for the tap handler.
  const entry = useRouteEntry();
  // The country is stored before the sheet closes. Closing goes by entry id, which names this
  // sheet whatever else is on the stack; with no entry the choice is still stored, but nothing is
  // closed. The keyboard may be up from the search field, and its promise is not waited for.
  const pick = (country: Countries) => {
    c.selectCountry(country);
    if (entry) navigator.closeEntry(entry.id);
    void hideKeyboard();
  };
  // "pre": the two spaces between the code and the name stay two.
  const muted = { ...style.regularDefault, color: MyColor.mutedText, whiteSpace: "pre" as const };
  // A row with dial code 254 and country Kenya reads "+254  Kenya" before translation. A missing
  // name leaves just "+254" and the two spaces, and tr is not called for it.
  return (
    <div
      className="kln-country"
      style={{ backgroundColor: MyColor.darkestSurface, boxShadow: boxShadowCss(MyUtils.getShadow()) }}
    >
      <BottomSheetBar />
      <LabelTextField
        labelText=""
        hintText="Search Country"
        controller={c.searchCountryController}
        onChanged={(text) => c.searchCountry(text)}
        textInputType="text"
        inputAction="search"
        radius={8}
        fillColor={withOpacity(MyColor.grey, 0.01)}
        prefixIcon={
          <CustomSvgPicture
            image="assets/images/search_icon.svg"
            width={16}
            height={16}
            color={MyColor.grey}
          />
        }
      />
      <ul className="kln-country__list">
        {c.countriesForPicker().map((country, i) => (
          // Names may repeat in a reply; the position keeps each row apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          <li key={i}>
            <BottomSheetCard
              topMargin={7}
              backgroundColor={withOpacity(MyColor.cardFill, 0.2)}
              child={
                <button type="button" className="kln-country__row" onClick={() => pick(country)}>
                  <Flag country={country} />
                  <span
                    style={muted}
                  >{`+${country.dialCode}  ${country.country ? tr(country.country) : ""}`}</span>
                </button>
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The country picker over the completion form. */
export class CountryBottomSheet {
  /**
   * Returns as soon as the sheet is asked to show; the promise from show is dropped because the
   * result travels through the controller.
   */
  static profileCompleteCountryBottomSheet(controller: ProfileCompleteController): void {
    void new CustomBottomSheetPlus({
      label: "Search Country",
      backgroundColor: MyColor.primary,
      isDismissible: true,
      child: <CountryPicker controller={controller} />,
    }).show();
  }
}
