/*
 * Draws the language picker: a list filtered by a search field, one row checked, and a Confirm
 * button fixed below it. On mount it puts the services the language controller stands on, then the
 * controller itself, and asks it to load. From then on the controller holds the state, and the
 * screen redraws from it as a spinner, an empty notice or the list. A tap on a row only moves the
 * check; the language changes when Confirm hands the selected index to changeLanguage.
 */
import { Fragment, type ReactNode, useEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { LocalizationController } from "../../../data/controller/localization/localization_controller";
import { MyLanguageController } from "../../../data/controller/my_language_controller/my_language_controller";
import { GeneralSettingRepo } from "../../../data/repo/general_setting/general_setting_repo";
import { ApiClient } from "../../../data/services/api_client";
import { tr } from "../../../platform/translate";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { CustomDivider } from "../../components/divider/custom_divider";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { CustomLoader } from "../../components/loader/custom_loader";
import { NoDataWidget } from "../../components/no_data/no_data_widget";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { TopSection } from "./widget/top_section";
import "./language.css";

/**
 * Typing needs no handler here: the field works on c.searchController, and the rows come from
 * c.filteredLanguageList of the same controller.
 */
const ignore = () => {};

/** The languages the back-end offers; "Confirm" fetches the checked one's pack and switches to it. */
export function LanguageScreen() {
  useTranslations();
  usePut(ApiClient);
  usePut(GeneralSettingRepo);
  usePut(LocalizationController);
  // Put last, so the API client, the settings repo and the localization controller are already
  // registered when this controller is.
  const c = useController(usePut(MyLanguageController));
  useEffect(() => {
    // Runs after the first render, so the first frame shows whatever state the controller starts
    // in.
    void c.loadLanguage();
  }, [c]);

  let content: ReactNode;
  // Loading is tested before the empty list, since a list that has not arrived yet is empty too
  // and would show the "No language available" notice.
  if (c.isLoading) {
    content = (
      <div className="kln-lang__state">
        <CustomLoader />
      </div>
    );
  } else if (c.languageList.length === 0) {
    // The test above looks at the full list, not the filtered one, so a search that matches
    // nothing keeps the field on screen to be corrected.
    content = (
      <div className="kln-lang__state">
        <NoDataWidget message={tr("No language available")} />
      </div>
    );
  } else {
    content = (
      <div className="kln-lang__scroll">
        <TopSection />
        <div className="kln-lang__search">
          <LabelTextField
            labelText=""
            hintText="Search"
            hideLabel
            controller={c.searchController}
            onChanged={ignore}
            textInputType="text"
            inputAction="search"
            prefixIcon={<CustomSvgPicture image="assets/images/search_icon.svg" width={20} height={20} />}
            fillColor={MyColor.fieldFill}
          />
        </div>
        <div>
          {c.filteredLanguageList.map((language) => {
            const checked = c.isSelected(language);
            // The key is the position in the full list, so a row keeps its identity while the
            // filter narrows: of [English, French], French has key 1 even when shown alone.
            // indexOf compares by identity, so the filtered list must hold the same objects;
            // copies would all get -1.
            return (
              <Fragment key={c.languageList.indexOf(language)}>
                <button
                  type="button"
                  aria-pressed={checked}
                  className="kln-lang__row"
                  onClick={() => c.selectShown(language)}
                >
                  <span style={{ ...style.regularLarge, color: MyColor.white }}>
                    {tr(language.languageName)}
                  </span>
                  <CustomSvgPicture
                    image={
                      checked ? "assets/images/checkbox_active_base.svg" : "assets/images/checkbox_base.svg"
                    }
                    width={20}
                    height={20}
                  />
                </button>
                <CustomDivider space={0} color={MyColor.white} />
              </Fragment>
            );
          })}
        </div>
      </div>
    );
  }
  // Confirm stands outside the three-way content, so it is drawn in the loading and empty states
  // as well.
  return (
    <main className="kln-lang" style={{ backgroundColor: MyColor.darkestSurface }}>
      {content}
      <div className="kln-lang__confirm">
        <CustomElevatedBtn
          label="Confirm"
          isLoading={c.isSubmitting}
          onTap={() => void c.changeLanguage(c.selectedIndex)}
        />
      </div>
    </main>
  );
}
