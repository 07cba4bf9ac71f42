/*
 * Collects username, phone, address, state, city and zip code in one form and hands them to the
 * profile controller to save. The controller owns the text and focus nodes of the fields, the
 * country code, the loading flag and the submit call, so the component keeps no state of its own.
 * Country data is requested on mount and again on each pull to refresh. Tapping the phone prefix
 * opens the country sheet on the same controller, and its choice comes back through that
 * controller. The page is left either by the close button, which goes to the tab shell without
 * saving, or by whatever updateProfile does.
 */
import { useEffect } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { ProfileCompleteController } from "../../../data/controller/profile/profile_complete_controller";
import { PushNotificationService } from "../../../data/services/push_notification_service";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { assetUrl } from "../../components/image/asset_url";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { WillPopWidget } from "../../components/will_pop/will_pop_widget";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { PullToRefresh } from "../home/pull_to_refresh";
import { CountryBottomSheet } from "./country_bottom_sheet";
import "./profile_complete.css";

/**
 * The fields are given a change handler, but here nothing has to react to typing: the text is held
 * by the controllers passed to them.
 */
const noop = () => {};
/**
 * Look shared by the six fields. It is spread first in each one, so a prop written after it would
 * win.
 */
const FIELD = { radius: 8, fillColor: MyColor.fieldFill } as const;

/** Username, phone with its country, and address, before the sign-in goes on. */
export function ProfileCompleteScreen() {
  useTranslations();
  // The controller is put for this route and then observed, so a change it reports redraws the
  // form. The same instance is passed on to the country sheet.
  const c = useController(usePut(ProfileCompleteController));
  // The returned service is dropped, as nothing below calls it directly; the line matters for the
  // registration alone.
  usePut(PushNotificationService);
  // Runs after the first paint and depends only on the controller, so redraws caused by typing or
  // loading do not request the countries again. The promise is not awaited, and the form can be
  // used meanwhile.
  useEffect(() => {
    void c.getCountryData();
  }, [c]);

  // Passes the live controller and not a copy of its values, which is how the picked country
  // reaches the prefix button.
  const openPicker = () => CountryBottomSheet.profileCompleteCountryBottomSheet(c);
  // Sits inside the phone field, and so inside the form: without type "button" a tap would count
  // as a submit. The aria-label replaces the visible content as the accessible name, so a screen
  // reader hears the purpose and not just a code. Until a country code is set the text is blank,
  // and the button still opens the picker.
  const phonePrefix = (
    <button
      type="button"
      className="kln-complete__prefix"
      aria-label={tr("Select country")}
      onClick={openPicker}
    >
      <span style={{ ...style.regularSmall, color: MyColor.mutedText }}>{c.countryCode ?? ""}</span>
      <CustomSvgPicture image="assets/images/Icon.svg" width={20} height={5} />
      <span className="kln-complete__bar" style={{ backgroundColor: MyColor.mutedText }} />
    </button>
  );
  // Focus moves from username to phone, and from address through state and city to zip code, whose
  // keyboard action is "done" because it ends the chain. The focus nodes must match the fields
  // they are attached to, so a new field has to be linked in on both sides. The phone label drops
  // the first full stop of its translation: "Phone No." becomes "Phone No". The lookup uses the
  // text with the stop, so removing it beforehand would miss the key.
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <main className="kln-complete" style={{ backgroundColor: MyColor.darkestSurface }}>
          <PullToRefresh enabled onRefresh={() => c.getCountryData()} className="kln-complete__scroll">
            <form
              className="kln-complete__form"
              onSubmit={(e) => {
                // A native submit would load a new page and lose the state held in memory. Saving
                // goes through the button's onTap instead.
                e.preventDefault();
              }}
            >
              <div className="kln-complete__top">
                <img
                  className="kln-complete__logo"
                  src={assetUrl("assets/images/app_Logo1.png")}
                  alt={tr("Kelnova")}
                />
                <button
                  type="button"
                  className="kln-complete__close"
                  style={{ backgroundColor: MyColor.primary }}
                  aria-label={tr("Close")}
                  onClick={() => void navigator.clearAndOpen(RouteHelper.bottomNavBar)}
                >
                  <CustomSvgPicture
                    image="assets/images/cancel.svg"
                    width={20}
                    height={20}
                    color={MyColor.white}
                  />
                </button>
              </div>
              <LabelTextField
                {...FIELD}
                labelText="Username"
                isRequired
                hintText="Enter your username"
                controller={c.userNameController}
                focusNode={c.userNameFocusNode}
                nextFocus={c.mobileFocusNode}
                textInputType="text"
                onChanged={noop}
              />
              <LabelTextField
                {...FIELD}
                labelText={tr("Phone No.").replace(".", "")}
                hintText="Enter your phone number"
                controller={c.mobileNoController}
                focusNode={c.mobileFocusNode}
                textInputType="phone"
                prefixIcon={phonePrefix}
                onChanged={noop}
              />
              <LabelTextField
                {...FIELD}
                labelText="Address"
                hintText="Enter your address"
                controller={c.addressController}
                focusNode={c.addressFocusNode}
                nextFocus={c.stateFocusNode}
                textInputType="text"
                onChanged={noop}
              />
              <LabelTextField
                {...FIELD}
                labelText="State"
                hintText="Enter your state"
                controller={c.stateController}
                focusNode={c.stateFocusNode}
                nextFocus={c.cityFocusNode}
                textInputType="text"
                onChanged={noop}
              />
              <LabelTextField
                {...FIELD}
                labelText="City"
                hintText="Enter your city"
                controller={c.cityController}
                focusNode={c.cityFocusNode}
                nextFocus={c.zipCodeFocusNode}
                textInputType="text"
                onChanged={noop}
              />
              <LabelTextField
                {...FIELD}
                labelText="Zip Code"
                hintText="Enter your zip code"
                controller={c.zipCodeController}
                focusNode={c.zipCodeFocusNode}
                textInputType="text"
                inputAction="done"
                onChanged={noop}
              />
              <CustomElevatedBtn
                label="Update Profile"
                height={48}
                isLoading={c.submitLoading}
                onTap={() => void c.updateProfile()}
              />
            </form>
          </PullToRefresh>
        </main>
      }
    />
  );
}
