import type { ReactNode } from "react";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { CustomLoader } from "../../components/loader/custom_loader";
import "./trading.css";

export interface TradePageProps {
  title: string;
  isLoading?: boolean;
  /** Shown, centred, in place of the card while the form's data loads; the app's loader unless told. */
  loader?: ReactNode;
  /** The form's fields and button, inside the one card. */
  children: ReactNode;
}

/** The trading screens' frame: the app bar, then one card that scrolls, or the loader while loading. */
export function TradePage({ title, isLoading = false, loader, children }: TradePageProps) {
  return (
    <main className="kln-tform">
      <CustomAppBar title={title} />
      {isLoading ? (
        <div className="kln-tform__loading">{loader ?? <CustomLoader />}</div>
      ) : (
        <div className="kln-tform__body">
          <div className="kln-tform__card">{children}</div>
        </div>
      )}
    </main>
  );
}
