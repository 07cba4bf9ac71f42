import { RouteHelper } from "../../../core/route/route";
import { RestSessionKeys } from "../../../core/stored_keys";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { rethrowIfDropped } from "../../../platform/dropped_reply";
import { navigator } from "../../../platform/navigator";
import type { PreferenceStore } from "../../../platform/preference_store";
import { FocusNode, TextEditingController } from "../../../platform/text_input";
import { linesOr } from "../../model/global/reply_error_lines";
import type { Countries } from "../../model/profile/country_model";
import { ProfileCompletePostModel } from "../../model/profile/profile_complete_post_model";
import type { User } from "../../model/user/user";
import { type ProfileRepo, REQUEST_FAILED } from "../../repo/profile/profile_repo";
import { pathSegment } from "../../services/api_client";
import { okReplyOf } from "../common/ok_reply";

/** The country the form starts with, by its lower-case code. */
const PRESELECTED_COUNTRY = "ke";
const FLAG_PATH = "/data/flags/h24/";

/**
 * The flag picture of a country: the flag service's address, then the lower-case code as one
 * encoded path segment. A code that is empty, "." or ".." gives no address (and no request).
 */
export function flagImageUrl(countryCode: string): string | null {
  try {
    const segment = pathSegment(countryCode.toLowerCase());
    return `${settings.flagBaseUrl.replace(/(?<!\/)\/+$/, "")}${FLAG_PATH}${segment}.webp`;
  } catch {
    return null;
  }
}

/** Profile completion: the form, the country list and pick, the submission and the next step. */
export class ProfileCompleteController extends Controller {
  readonly profileRepo: ProfileRepo;
  readonly prefs: PreferenceStore;
  readonly searchCountryController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly userNameFocusNode = new FocusNode();
  readonly mobileFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();
  readonly cityFocusNode = new FocusNode();
  countryList: Countries[] = [];
  filteredCountryList: Countries[] = [];
  countryName: string | undefined;
  countryCode: string | undefined;
  dialCode: string | undefined;
  submitLoading = false;

  constructor(profileRepo: ProfileRepo, prefs: PreferenceStore) {
    super();
    this.profileRepo = profileRepo;
    this.prefs = prefs;
  }

  override onClose(): void {
    for (const c of [
      this.searchCountryController,
      this.userNameController,
      this.mobileNoController,
      this.addressController,
      this.stateController,
      this.zipCodeController,
      this.cityController,
    ])
      c.dispose();
  }

  async getCountryData(): Promise<void> {
    const model = okReplyOf(await this.profileRepo.getCountryList());
    const countries = model?.data?.countries;
    if (countries && countries.length > 0) {
      // Two separate lists: filtering one never changes the other.
      this.countryList = [...countries];
      this.filteredCountryList = [...countries];
    }
    const kenya = countries?.find((c) => c.countryCode.toLowerCase() === PRESELECTED_COUNTRY);
    if (kenya) this.setCountryNameAndCode(kenya.country ?? "null", kenya.countryCode, kenya.dialCode);
    this.update();
  }

  setCountryNameAndCode(name: string, code: string, dialCode: string): void {
    this.countryName = name;
    this.countryCode = code;
    this.dialCode = dialCode;
    this.update();
  }

  /** The picker's search: names containing the text in any case; an empty text shows them all. */
  searchCountry(text: string): void {
    const needle = text.toLowerCase();
    this.filteredCountryList =
      text === ""
        ? [...this.countryList]
        : this.countryList.filter((c) => c.country?.toLowerCase().includes(needle) ?? false);
    this.update();
  }

  /** What the picker lists: a search that matched nothing shows every country. */
  countriesForPicker(): readonly Countries[] {
    if (this.filteredCountryList.length === 0) this.filteredCountryList = [...this.countryList];
    return this.filteredCountryList;
  }

  /** A row of the picker was tapped: its name goes into the search field and it becomes the choice. */
  selectCountry(country: Countries): void {
    this.searchCountryController.text = country.country ?? "";
    this.setCountryNameAndCode(country.country ?? "", country.countryCode, country.dialCode);
  }

  async updateProfile(): Promise<void> {
    if (this.submitLoading) return;
    // As typed: no trimming and no checks; the back-end decides.
    const model = new ProfileCompletePostModel({
      username: this.userNameController.text,
      countryName: this.countryName ?? "",
      countryCode: this.countryCode ?? "",
      mobileNumber: this.mobileNoController.text,
      mobileCode: this.dialCode ?? "",
      address: this.addressController.text,
      state: this.stateController.text,
      zip: this.zipCodeController.text,
      city: this.cityController.text,
    });
    this.submitLoading = true;
    this.update();
    try {
      const reply = okReplyOf(await this.profileRepo.completeProfile(model));
      if (reply?.status?.toLowerCase() === "success") await this.checkAndGotoNextStep(reply.data?.user);
      else if (reply) CustomSnackBar.error(linesOr(reply.message?.error, REQUEST_FAILED));
    } finally {
      this.submitLoading = false;
      this.update();
    }
  }

  /** Stores the user's contact data, then opens the first step still open (a flag not "1" is open). */
  async checkAndGotoNextStep(user: User | undefined): Promise<void> {
    const K = RestSessionKeys;
    const writes: [string, string][] = [
      [K.userId, user ? (user.id === undefined ? "null" : String(user.id)) : "-1"],
      [K.userEmail, user?.email ?? ""],
      [K.userPhoneNumber, user?.mobile ?? ""],
      [K.userName, user?.username ?? ""],
    ];
    // In order; a write the device fails to persist does not hold the user back.
    for (const [key, value] of writes) await this.prefs.setString(key, value).catch(() => {});
    if (user?.ev !== "1") void navigator.closeAndOpen(RouteHelper.verifyEmailScreen);
    else if (user.sv !== "1") void navigator.closeAndOpen(RouteHelper.verifySmsScreen);
    else if (user.tv !== "1") void navigator.closeAndOpen(RouteHelper.twoFactorScreen);
    else {
      await this.profileRepo.updateDeviceToken().catch(rethrowIfDropped);
      void navigator.closeAndOpen(RouteHelper.bottomNavBar);
    }
  }
}
