/*
 * Draws the profile card from the ROWS table: each entry gives a label, an icon and a function
 * that picks one value out of the loaded user. The user comes from the controller's last profile
 * response. The button above the rows opens the edit route, and changing the details is left to
 * that screen.
 */
import { Fragment } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import type { ProfileController } from "../../../data/controller/profile/profile_controller";
import type { User } from "../../../data/model/user/user";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { CardColumn } from "../../components/card/card_column";
import { CustomDivider } from "../../components/divider/custom_divider";
import { CircleShapeImage } from "../../components/image/circle_shape_image";
import { EditIcon } from "../../components/image/icons";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";

/**
 * The value is a function because the table is built once, when the module loads, long before
 * there is a user to read from. The label doubles as the React key, so it must be unique.
 */
type Row = readonly [label: string, value: (u: User) => string, icon: string];

// "Name" is the username, not the first and last names.
const ROWS: readonly Row[] = [
  ["Name", (u) => u.username, "assets/images/user.png"],
  ["Email", (u) => u.email, "assets/images/email.png"],
  ["Phone", (u) => u.mobile, "assets/images/phone.png"],
  ["Address", (u) => u.address, "assets/images/address.png"],
  ["State", (u) => u.state, "assets/images/state.png"],
  ["Zip Code", (u) => u.zip, "assets/images/zip_code.png"],
  ["City", (u) => u.city, "assets/images/city.png"],
  ["Country", (u) => u.countryName, "assets/images/country.png"],
];

/** The profile card: "Edit Profile", then one row per detail. */
export function ProfileTopSection({ controller }: { controller: ProfileController }) {
  useTranslations();
  const c = useController(controller);
  // Undefined when the response carries no data or no user. The rows are drawn all the same, with
  // their labels and icons but empty values, so the card keeps its shape.
  const user = c.profileResponseModel.data?.user;
  // The order of ROWS is the order on screen, and the divider is drawn before each row but the
  // first, so a row can be added or removed in the table alone. Values are limited to one line,
  // which keeps a long address from stretching its row.
  return (
    <section className="kln-profile__card" style={{ backgroundColor: MyColor.cardFill }}>
      <button
        type="button"
        className="kln-profile__edit"
        style={{ backgroundColor: MyColor.primary, ...style.semiBoldDefault, color: MyColor.white }}
        onClick={() => void navigator.open(RouteHelper.editProfileScreen)}
      >
        <EditIcon size={16} color={MyColor.white} />
        {tr("Edit Profile")}
      </button>
      {ROWS.map(([label, value, icon], i) => (
        <Fragment key={label}>
          {i > 0 ? <CustomDivider space={10} color={MyColor.white} /> : null}
          <div className="kln-profile__row">
            <CircleShapeImage image={icon} />
            <CardColumn
              header={label}
              body={user ? value(user) : ""}
              headerTextStyle={{ ...style.regularDefault, color: MyColor.mutedText }}
              bodyTextStyle={{ ...style.semiBoldLarge, color: MyColor.white }}
              bodyMaxLines={1}
              space={2}
            />
          </div>
        </Fragment>
      ))}
    </section>
  );
}
