/*
 * Draws the account as a single wide button, with a picture, the name over the e-mail, and an
 * arrow; a tap anywhere on it calls onTap.
 */
import { MyColor } from "../../../../core/utils/my_color";
import { style } from "../../../../core/utils/style";
import { useRipple } from "../../../components/buttons/ripple";
import { CustomSvgPicture } from "../../../components/image/custom_svg_picture";

/** The signed-in account: its name over its e-mail, opening the account's screen. */
export function AccountCard({ name, email, onTap }: { name: string; email: string; onTap: () => void }) {
  // The two parts belong together: the button reports where it was pressed, and the ripple is
  // drawn in the span that holds the host ref. Without that span it would have no place to appear.
  const { host, onPointerDown } = useRipple<HTMLButtonElement>();
  return (
    <button
      type="button"
      className="kln-menu-account"
      style={{ backgroundColor: MyColor.cardFill, color: MyColor.white }}
      onPointerDown={onPointerDown}
      onClick={onTap}
    >
      <span ref={host} className="kln-ink-host" />
      <CustomSvgPicture image="assets/images/profile.svg" width={20} height={32} />
      <span className="kln-menu-account__text">
        <span style={{ ...style.semiBoldLarge, color: MyColor.white }}>{name}</span>
        <span style={{ ...style.regularDefault, color: MyColor.mutedText }}>{email}</span>
      </span>
      <CustomSvgPicture image="assets/images/arrow_forward.svg" width={20} height={20} />
    </button>
  );
}
