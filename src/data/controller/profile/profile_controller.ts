/*
 * Loads a user record into editable text fields and sends the edited values back. Both directions
 * go through the profile repo: a load passes its reply to the code that fills the fields, and a
 * successful update triggers a quiet load, so the form ends up with the back-end's values. Two
 * flags, one for loading and one for submitting, are raised before the work and lowered in finally
 * blocks, with an update to listeners after each change. The user's name and e-mail are also
 * written to the preference store on each successful load.
 */
import { RestSessionKeys } from "../../../core/stored_keys";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { Controller } from "../../../platform/controller";
import type { PreferenceStore } from "../../../platform/preference_store";
import { FocusNode, TextEditingController } from "../../../platform/text_input";
import { ProfilePostModel } from "../../model/profile/profile_post_model";
import { ProfileResponseModel } from "../../model/profile/profile_response_model";
import type { ProfileRepo } from "../../repo/profile/profile_repo";
import { okReplyOf } from "../common/ok_reply";

export const ENTER_FIRST_NAME = "Enter first name";
export const ENTER_LAST_NAME = "Enter last name";

/**
 * The signed-in REST user's profile, shared by the profile, edit-profile and two-factor set-up
 * screens (the first of them on the stack makes it).
 */
export class ProfileController extends Controller {
  readonly profileRepo: ProfileRepo;
  readonly prefs: PreferenceStore;
  /**
   * Starts as an empty model, so it can be read before the first load. Later it holds the last
   * usable reply, even a refusal.
   */
  profileResponseModel = new ProfileResponseModel();
  isLoading = false;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileNoController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly lastNameFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly zipCodeFocusNode = new FocusNode();
  readonly cityFocusNode = new FocusNode();
  /**
   * Also the lock against a second submit while one is running.
   */
  submitLoading = false;
  isTwoFactorEnabled = false;

  constructor(profileRepo: ProfileRepo, prefs: PreferenceStore) {
    super();
    this.profileRepo = profileRepo;
    this.prefs = prefs;
  }

  override onClose(): void {
    for (const c of [
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.mobileNoController,
      this.addressController,
      this.stateController,
      this.zipCodeController,
      this.cityController,
    ])
      c.dispose();
  }

  /** Loads the user record; `forceLoad` shows the loading look meanwhile. */
  async loadProfileInfo({ forceLoad = true }: { forceLoad?: boolean } = {}): Promise<void> {
    // A quiet load writes false here, so it also ends a loading look that was already showing.
    this.isLoading = forceLoad;
    this.update();
    try {
      // Nothing comes back for a reply that was dropped; the fields and the earlier model then
      // stay as they are.
      const model = okReplyOf(await this.profileRepo.loadProfileInfo());
      if (model) {
        // Kept whatever its status: the page shows what the reply has.
        this.profileResponseModel = model;
        // Case is ignored, so "Success" counts. Data is required too: a success without it leaves
        // the fields alone.
        if (model.data && model.status?.toLowerCase() === "success") {
          this.loadData(model);
          // The finally block still runs after this return, so listeners are told once by the fill
          // and once more there.
          return;
        }
      }
    } finally {
      // Also when the reply was dropped: the loading look ends whatever happened.
      this.isLoading = false;
      this.update();
    }
  }

  /** Fills the fields and the two-factor flag from the reply, and stores the user's name and e-mail. */
  loadData(model: ProfileResponseModel): void {
    const user = model.data?.user;
    this.firstNameController.text = user?.firstname ?? "";
    this.lastNameController.text = user?.lastname ?? "";
    this.emailController.text = user?.email ?? "";
    this.mobileNoController.text = user?.mobile ?? "";
    this.addressController.text = user?.address ?? "";
    this.stateController.text = user?.state ?? "";
    this.zipCodeController.text = user?.zip ?? "";
    this.cityController.text = user?.city ?? "";
    // Strict comparison with text: "1" gives true, while "0" or a missing value gives false.
    this.isTwoFactorEnabled = user?.ts === "1";
    // Not awaited, so the form fills without waiting for storage. The empty catch keeps a failed
    // write from becoming an unhandled rejection.
    void this.prefs.setString(RestSessionKeys.userName, user?.username ?? "").catch(() => {});
    void this.prefs.setString(RestSessionKeys.userEmail, user?.email ?? "").catch(() => {});
    this.isLoading = false;
    this.update();
  }

  /**
   * Checks the two names, sends the form and, if the repo reports success, reloads the record.
   */
  async updateProfile(): Promise<void> {
    // The flag is set before the first await, so a second tap during a submit returns here and
    // sends nothing.
    if (this.submitLoading) return;
    this.submitLoading = true;
    this.update();
    const firstName = this.firstNameController.text;
    const lastName = this.lastNameController.text;
    try {
      // Only an exactly empty name is refused; a single space passes, as nothing is trimmed.
      if (firstName === "" || lastName === "") {
        // With both empty the second message replaces the first.
        if (firstName === "") CustomSnackBar.error([ENTER_FIRST_NAME]);
        if (lastName === "") CustomSnackBar.error([ENTER_LAST_NAME]);
      } else {
        const model = new ProfilePostModel({
          firstName,
          lastName,
          address: this.addressController.text,
          state: this.stateController.text,
          zip: this.zipCodeController.text,
          city: this.cityController.text,
        });
        // The reload is awaited, so the submit flag stays up until the fresh values are in. It is
        // quiet to keep the form from switching to the loading look. Without success the typed
        // text stays.
        if (await this.profileRepo.updateProfile(model)) await this.loadProfileInfo({ forceLoad: false });
      }
    } finally {
      // Reached after a refused name as well, since that check sits inside the try.
      this.submitLoading = false;
      this.update();
    }
  }
}
