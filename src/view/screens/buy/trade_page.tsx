import type { ReactNode } from "react";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomLoader } from "../../components/loader/custom_loader";
import "./trade_form.css";

/** The trading screens' frame: the app bar, then one card that scrolls, or the loader while loading. */
export function TradePage({
  title,
  isLoading = false,
  children,
}: {
  title: string;
  isLoading?: boolean;
  children: ReactNode;
}) {
  return (
    <main className="kln-trade">
      <CustomAppBar title={title} />
      {isLoading ? (
        <div className="kln-trade__loader">
          <CustomLoader />
        </div>
      ) : (
        <div className="kln-trade__scroll">
          <div className="kln-trade__card">{children}</div>
        </div>
      )}
    </main>
  );
}
