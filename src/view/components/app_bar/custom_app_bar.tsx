import { type ReactNode, useEffect } from "react";
import { RouteHelper } from "../../../core/route/route";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { setSystemBars } from "../../../platform/device/status_bar";
import { navigator } from "../../../platform/navigator";
import { tr } from "../../../platform/translate";
import "./app_bar.css";
import { useTranslations } from "../../hooks/use_translations";
import { BackArrowButton } from "./back_arrow_button";

export interface CustomAppBarProps {
  /** Shown translated. */
  title: string;
  isShowBackButton?: boolean;
  /** A sign-in step: back leads to a fresh sign-in screen. */
  fromAuth?: boolean;
  /** Only used without the back arrow. */
  backgroundColor?: string;
  actions?: ReactNode;
  /** Replaces the back rule. */
  onBack?: () => void;
}

/** The back arrow's rule: the caller's own action, else a fresh sign-in screen for sign-in steps, else back. */
export function appBarBack({ onBack, fromAuth }: Pick<CustomAppBarProps, "onBack" | "fromAuth">): void {
  if (onBack) onBack();
  else if (fromAuth) void navigator.clearAndOpen(RouteHelper.loginScreen);
  else navigator.back();
}

/** The title bar of the screens that are not tabs. */
export function CustomAppBar({
  title,
  isShowBackButton = true,
  fromAuth = false,
  backgroundColor,
  actions,
  onBack,
}: CustomAppBarProps) {
  useTranslations();
  useEffect(() => {
    void setSystemBars({ color: MyColor.primary, lightIcons: true });
  }, []);
  const titleStyle = { ...style.semiBoldOverLarge, color: MyColor.white, fontSize: 25 };
  return (
    <header
      className="kln-appbar"
      style={{ backgroundColor: isShowBackButton ? "transparent" : (backgroundColor ?? "transparent") }}
    >
      {isShowBackButton ? (
        <BackArrowButton className="kln-appbar__back" onClick={() => appBarBack({ onBack, fromAuth })} />
      ) : null}
      <h1 className="kln-appbar__title" style={titleStyle}>
        {isShowBackButton ? tr(title) : `   ${tr(title)}`}
      </h1>
      {actions ? <div className="kln-appbar__actions">{actions}</div> : null}
    </header>
  );
}
