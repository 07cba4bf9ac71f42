import { RouteHelper } from "../../../core/route/route";
import { AppKeys } from "../../../core/stored_keys";
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import { navigator } from "../../../platform/navigator";
import { TextEditingController } from "../../../platform/text_input";
import { setTranslations } from "../../../platform/translate";
import { MyLanguageModel } from "../../model/language/language_model";
import { MainLanguageResponseModel } from "../../model/language/main_language_response_model";
import type { GeneralSettingRepo } from "../../repo/general_setting/general_setting_repo";
import { failureLines, type RestFailure } from "../../services/api_client";
import { LANGUAGE_CODE_KEY, type LocalizationController } from "../localization/localization_controller";

const DEFAULT_LANGUAGE_CODE = "en";
// Packs carry no country; every language is shown as if in the US locale.
const PACK_COUNTRY_CODE = "US";
const BAD_FORMAT = "Bad Response Format!";

/** The pack in `body`, or null when it is not a readable pack reply. */
function readPack(body: string | null): MainLanguageResponseModel | null {
  if (body === null) return null;
  try {
    return MainLanguageResponseModel.fromJson(JSON.parse(body));
  } catch {
    return null;
  }
}

/** A reply that came but is no readable pack. */
function isUnreadable(failure: RestFailure): boolean {
  return failure.kind === "unreadable" || failure.kind === "refused";
}

/** Closes the topmost language page, whatever lies over it (a message bar included). */
function closeLanguageScreen(): void {
  const pages = navigator
    .getStack()
    .filter((e) => e.kind === "page" && e.name === RouteHelper.languageScreen);
  const page = pages[pages.length - 1];
  if (page) navigator.closeEntry(page.id);
}

/** The language screen: the languages on offer, the search, and the switch to a fetched pack. */
export class MyLanguageController extends Controller {
  readonly localizationController: LocalizationController;
  readonly repo: GeneralSettingRepo;
  isLoading = false;
  /** Where the languages' pictures lie. */
  imageBase = "";
  languageList: MyLanguageModel[] = [];
  /** The rows shown: the languages whose name holds the search text. */
  filteredLanguageList: MyLanguageModel[] = [];
  readonly searchController = new TextEditingController();
  isSubmitting = false;
  /** The checked language, as a position in `languageList` (-1: none), so a search never moves it. */
  selectedIndex = 0;
  private stopSearch: (() => void) | null = null;

  constructor(localizationController: LocalizationController, repo: GeneralSettingRepo) {
    super();
    this.localizationController = localizationController;
    this.repo = repo;
  }

  override onInit(): void {
    this.stopSearch = this.searchController.subscribe(() => this.filterLanguages());
  }

  override onClose(): void {
    this.stopSearch?.();
    this.searchController.dispose();
  }

  private get prefs() {
    return this.repo.apiClient.sharedPreferences;
  }

  private get storedCode(): string {
    return this.prefs.getString(LANGUAGE_CODE_KEY) ?? DEFAULT_LANGUAGE_CODE;
  }

  /**
   * The languages of the stored pack. Before any change has stored one, the current language's
   * pack is fetched for its list only: nothing is stored or applied.
   */
  async loadLanguage(): Promise<void> {
    this.languageList = [];
    this.isLoading = true;
    this.update();
    try {
      let pack = readPack(this.prefs.getString(AppKeys.languageList));
      if (!pack?.data?.languages.length) pack = (await this.fetchPack(this.storedCode)) ?? pack;
      const data = pack?.data;
      this.imageBase = `${settings.restBaseUrl.replace(/(?<!\/)\/+$/, "")}/${data?.imagePath ?? ""}`;
      this.languageList = (data?.languages ?? []).map(
        (l) =>
          new MyLanguageModel({
            languageName: l.name,
            languageCode: l.code,
            countryCode: PACK_COUNTRY_CODE,
            imageUrl: l.image,
          }),
      );
      if (this.languageList.length > 0) {
        const code = this.storedCode.toLowerCase();
        this.changeSelectedIndex(this.languageList.findIndex((l) => l.languageCode.toLowerCase() === code));
      }
      this.filterLanguages();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** A pack fetched for its language list; a failure is shown and gives null. */
  private async fetchPack(code: string): Promise<MainLanguageResponseModel | null> {
    const response = await this.repo.getLanguage(code);
    if (!response.ok) {
      // A pack that cannot be read is only not offered; a failed call says why.
      if (!isUnreadable(response.failure)) CustomSnackBar.error(failureLines(response.failure));
      return null;
    }
    const { pack } = response.model;
    return pack.status?.toLowerCase() === "success" ? pack : null;
  }

  filterLanguages(): void {
    const q = this.searchController.text.toLowerCase();
    this.filteredLanguageList =
      q === ""
        ? [...this.languageList]
        : this.languageList.filter((l) => l.languageName.toLowerCase().includes(q));
    this.update();
  }

  changeSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  /** A tap on a shown row: checks that row's language. */
  selectShown(language: MyLanguageModel): void {
    this.changeSelectedIndex(this.languageList.indexOf(language));
  }

  isSelected(language: MyLanguageModel): boolean {
    return this.selectedIndex >= 0 && this.languageList[this.selectedIndex] === language;
  }

  /** Fetches the language's pack and, when it is a readable table, makes it the app's language. */
  async changeLanguage(index: number): Promise<void> {
    if (this.isSubmitting) return;
    // An empty list, or nothing checked: there is nothing to apply.
    const language = this.languageList[index];
    if (!language) return;
    this.isSubmitting = true;
    this.update();
    try {
      await this.applyPackOf(language);
    } finally {
      this.isSubmitting = false;
      this.update();
    }
  }

  private async applyPackOf(language: MyLanguageModel): Promise<void> {
    const response = await this.repo.getLanguage(language.languageCode);
    if (!response.ok) {
      CustomSnackBar.error(isUnreadable(response.failure) ? [BAD_FORMAT] : failureLines(response.failure));
      return;
    }
    const { pack, json } = response.model;
    if (pack.status?.toLowerCase() !== "success") {
      CustomSnackBar.error(pack.message?.error ?? []);
      return;
    }
    const table = pack.translationTable();
    if (!table) {
      CustomSnackBar.error([BAD_FORMAT]);
      return;
    }
    // The list the screen offers next time; a failed write only costs that, not the switch.
    await this.prefs.setString(AppKeys.languageList, JSON.stringify(json)).catch(() => {});
    const locale = { languageCode: language.languageCode, countryCode: PACK_COUNTRY_CODE };
    this.localizationController.setLanguage(locale, `${this.imageBase}/${language.imageUrl ?? ""}`);
    setTranslations({ [`${language.languageCode}_${PACK_COUNTRY_CODE}`]: table });
    closeLanguageScreen();
  }
}
