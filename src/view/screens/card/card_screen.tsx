/*
 * Draws a preview of a payment card from the state of its controller, with four action buttons and
 * a note under it. The controller owns the frozen and details flags and supplies the number,
 * expiry and holder as finished text, so masking is not decided here. A tap calls the controller,
 * and the subscription made in CardScreen renders the face and the buttons again from the new
 * flags. Top up is the exception: it goes straight to the navigator.
 */
import type { ReactNode } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { CARD_BRAND, CardController } from "../../../data/controller/card/card_controller";
import { navigator } from "../../../platform/navigator";
import { ContactlessIcon, EyeIcon, GearIcon, PlusCircleIcon, SnowflakeIcon } from "./card_icons";
import "./card.css";
import { usePut } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useSecureWindow } from "../../hooks/use_secure_window";

// Nothing on this screen goes through the translation lookup: it is a fixed concept preview.
const NOTE =
  "Concept preview — the KLN Card is planned, not yet issued. No real card exists behind this screen and no real spending happens here.";

/**
 * Used for the text and icons on the card face and the icons in the action circles.
 */
const white = MyColor.white;
// 17 where it fits; the full number in one line on a narrow phone too.
const NUMBER_SIZE = "clamp(12px, 4.4vw, 17px)";

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks and is rebuilt
 * with each render of CardScreen. The frozen layer is added after the contents and does not
 * replace them, so number and expiry remain in the document under it. The number's font size
 * follows the window between its two limits: 4.4vw is about 14px at a width of 320px, and the 17px
 * limit is reached at about 386px.
 */
function _buildCard(controller: CardController) {
  const caption = {
    fontFamily: style.regularExtraSmall.fontFamily,
    fontSize: 9,
    color: withOpacity(white, 0.75),
  };
  // Shared by the holder's name and the expiry, so the two values on the bottom row look alike.
  const value = { ...style.regularDefault, color: white };
  return (
    <div className="kln-card__face" data-frozen={controller.isFrozen}>
      <div className="kln-card__top">
        <span style={{ ...style.semiBoldOverLarge, color: white }}>{CARD_BRAND}</span>
        <ContactlessIcon color={white} size={26} />
      </div>
      <div
        className="kln-card__number"
        style={{ ...style.semiBoldMediumLarge, fontSize: NUMBER_SIZE, color: white }}
      >
        {controller.cardNumberText}
      </div>
      <div className="kln-card__bottom">
        <div className="kln-card__holder">
          <span style={caption}>CARDHOLDER</span>
          <span className="kln-card__holder-name" style={value}>
            {controller.cardholderName}
          </span>
        </div>
        <div className="kln-card__expiry">
          <span style={caption}>EXPIRES</span>
          <span style={value}>{controller.expiryText}</span>
        </div>
      </div>
      {controller.isFrozen ? (
        <div className="kln-card__frozen">
          <SnowflakeIcon color={white} size={36} />
          <span style={{ ...style.semiBoldDefault, color: white, letterSpacing: 1.5 }}>CARD FROZEN</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The options default to an empty object, so a plain action passes only icon, label and handler.
 * With pressed left undefined React writes no aria-pressed attribute, and the button is not
 * announced as a toggle. Freeze therefore passes only highlighted, since its label already changes
 * with the state, while Details keeps its label and passes pressed.
 */
function _actionButton(
  icon: ReactNode,
  label: string,
  onTap: () => void,
  { highlighted = false, pressed }: { highlighted?: boolean; pressed?: boolean } = {},
) {
  return (
    <button type="button" className="kln-card__action" aria-pressed={pressed} onClick={onTap}>
      <span
        className="kln-card__action-circle"
        style={{
          borderColor: MyColor.getBorderColor(),
          backgroundColor: highlighted ? MyColor.primary : MyColor.deepPurple,
        }}
      >
        {icon}
      </span>
      <span style={{ ...style.regularDefault, color: MyColor.getSecondaryTextColor() }}>{label}</span>
    </button>
  );
}

/** The Card tab: a planned payment card with a masked demo number, a frozen look and four actions. */
export function CardScreen() {
  // usePut supplies the controller and useController renders this component again when it changes.
  // The flags live in that controller, so they outlast an unmount of this component while the
  // route stays open.
  const controller = useController(usePut(CardController));
  // Being frozen changes the look of the card and of the first button only; no action is disabled
  // by it.
  const frozen = controller.isFrozen;
  const shown = controller.isDetailsShown;
  // Follows the details flag, so the window is secured while the full number is on show and not
  // while it is masked. The hook is called on every render with a changing argument, since hooks
  // may not be called conditionally.
  useSecureWindow(shown); // the card number and its details
  return (
    <div className="kln-card">
      <header className="kln-card__bar">
        <h1 style={{ ...style.semiBoldOverLarge, fontSize: 22, color: white, margin: 0 }}>My Card</h1>
      </header>
      {_buildCard(controller)}
      <div className="kln-card__actions">
        {_actionButton(
          <SnowflakeIcon color={white} filled={frozen} />,
          frozen ? "Unfreeze" : "Freeze",
          () => controller.toggleFrozen(),
          { highlighted: frozen },
        )}
        {_actionButton(<PlusCircleIcon color={white} />, "Top up", () => {
          // The handler returns nothing, so the promise from open is dropped on purpose with void.
          void navigator.open(RouteHelper.depositsMoney);
        })}
        {_actionButton(
          <EyeIcon color={white} crossed={shown} />,
          "Details",
          () => controller.toggleDetails(),
          {
            pressed: shown,
          },
        )}
        {_actionButton(<GearIcon color={white} />, "Settings", () => controller.openSettings())}
      </div>
      <p
        className="kln-card__note"
        style={{
          ...style.regularSmall,
          color: MyColor.getSecondaryTextColor(),
          backgroundColor: withOpacity(MyColor.primary, 0.08),
          borderColor: withOpacity(MyColor.primary, 0.25),
        }}
      >
        {NOTE}
      </p>
    </div>
  );
}
