import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import { useRouteArgs } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";
import { CancelIcon } from "../enter_address/order_icons";
import { MyWebViewWidget, PAYMENT_PAGE_TITLE } from "./my_web_view_widget";
import "./web_view.css";
import { RouteHelper } from "../../../core/route/route";
import { BackArrowButton } from "../../components/app_bar/back_arrow_button";

/** One of the three texts of the argument list; anything else counts as no address. */
function argText(args: unknown, index: number): string {
  const v = Array.isArray(args) ? args[index] : undefined;
  return typeof v === "string" ? v : "null";
}

/** The gateway's payment page under "PAY NOW", with a red button that cancels at any time. */
export function MyWebViewScreen() {
  useTranslations();
  const args = useRouteArgs(RouteHelper.depositWebViewScreen);
  const url = argText(args, 0);
  const canGoBack = navigator.getStack().filter((e) => e.kind === "page").length > 1;
  return (
    <main className="kln-webpage">
      <header className="kln-webpage__bar" style={{ backgroundColor: MyColor.primary }}>
        {canGoBack ? (
          <BackArrowButton className="kln-webpage__back" onClick={() => navigator.back()} />
        ) : null}
        <h1 style={{ ...style.semiBoldOverLarge, color: MyColor.white }}>{PAYMENT_PAGE_TITLE}</h1>
      </header>
      <MyWebViewWidget url={url} successUrl={argText(args, 1)} failureUrl={argText(args, 2)} />
      <FavoriteButton />
    </main>
  );
}

/** The cancel button: back to the screen below. */
function FavoriteButton() {
  return (
    <button
      type="button"
      className="kln-webpage__cancel"
      style={{ backgroundColor: MyColor.red }}
      aria-label={tr("Cancel")}
      onClick={() => navigator.back()}
    >
      <CancelIcon color={MyColor.white} size={30} />
    </button>
  );
}
