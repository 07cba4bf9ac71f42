/*
 * Renders the editable profile fields and the button that saves them. The text lives in the
 * controller's text controllers, not in React state, so the form only wires each one to a field
 * and updateProfile takes no arguments. The focus nodes link the fields into a chain that ends at
 * City. While submitLoading is set, a loading button replaces the normal one.
 */
import { MyColor } from "../../../core/utils/my_color";
import type { ProfileController } from "../../../data/controller/profile/profile_controller";
import type { FocusNode, TextEditingController } from "../../../platform/text_input";
import { CustomElevatedBtn } from "../../components/buttons/custom_elevated_btn";
import { RoundedLoadingBtn } from "../../components/buttons/rounded_loading_btn";
import { LabelTextField } from "../../components/text_field/label_text_field";
import { useController } from "../../hooks/use_controller";

/**
 * Describes one text field, so that all six are drawn by the same loop below.
 */
interface FieldSpec {
  /**
   * Shown as the label and used as the React key, so it must be unique within the form.
   */
  label: string;
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * The field that takes the focus after this one. City leaves it out, being the last; a field
   * added in between needs the nextFocus of the one before it changed too.
   */
  nextFocus?: FocusNode;
}

/**
 * The fields need no work on each keystroke, since their controllers already hold the text.
 */
const noop = () => {};

/** First and last name, address, state, zip code and city; the only checks are "Update Profile"'s. */
export function EditProfileForm({ controller }: { controller: ProfileController }) {
  const c = useController(controller);
  const fields: FieldSpec[] = [
    {
      label: "First Name",
      hint: "Enter first name",
      controller: c.firstNameController,
      focusNode: c.firstNameFocusNode,
      nextFocus: c.lastNameFocusNode,
    },
    {
      label: "Last Name",
      hint: "Enter last name",
      controller: c.lastNameController,
      focusNode: c.lastNameFocusNode,
      nextFocus: c.addressFocusNode,
    },
    {
      label: "Address",
      hint: "Enter address",
      controller: c.addressController,
      focusNode: c.addressFocusNode,
      nextFocus: c.stateFocusNode,
    },
    {
      label: "State",
      hint: "Enter your state",
      controller: c.stateController,
      focusNode: c.stateFocusNode,
      nextFocus: c.zipCodeFocusNode,
    },
    {
      label: "Zip Code",
      hint: "Enter your zip code",
      controller: c.zipCodeController,
      focusNode: c.zipCodeFocusNode,
      nextFocus: c.cityFocusNode,
    },
    { label: "City", hint: "Enter your city", controller: c.cityController, focusNode: c.cityFocusNode },
  ];
  // The loading button is given no handler, so a second updateProfile cannot be started from here
  // while the first is running.
  return (
    <form
      className="kln-profile__form"
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page. Saving is left to
        // the button's onTap.
        e.preventDefault();
      }}
    >
      {fields.map((f) => (
        <LabelTextField
          key={f.label}
          labelText={f.label}
          hintText={f.hint}
          controller={f.controller}
          focusNode={f.focusNode}
          nextFocus={f.nextFocus}
          onChanged={noop}
          fillColor={MyColor.fieldFill}
          radius={12}
        />
      ))}
      {c.submitLoading ? (
        <RoundedLoadingBtn />
      ) : (
        <CustomElevatedBtn label="Update Profile" onTap={() => void c.updateProfile()} />
      )}
    </form>
  );
}
