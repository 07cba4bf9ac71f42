/*
 * Shows a withdrawal's summary card once the controller reports it ready, and a pulsing skeleton
 * until then. The route's arguments are handed to the controller after the screen has been drawn,
 * so what appears first depends on the state the controller already holds. The card takes no props
 * from here.
 */
import { useEffect } from "react";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { WithdrawConfirmController } from "../../../data/controller/withdraw/withdraw_confirm_controller";
import { ProfileRepo } from "../../../data/repo/profile/profile_repo";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { RoundedLoadingBtn } from "../../components/buttons/rounded_loading_btn";
import { SkeletonPulse } from "../../components/shimmer/skeleton_pulse";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { SellThirdStep } from "./sell_third_step";
import "../enter_address/enter_address.css";
import "./withdraw_confirm.css";
import { RouteHelper } from "../../../core/route/route";

/** The summary of a server-side withdrawal: its card, and a pulsing placeholder until it is ready. */
export function WithdrawConfirmScreen() {
  useTranslations();
  // The profile calls share the screen's client; the controller brings its withdrawal repo.
  usePut(ProfileRepo);
  const c = useController(usePut(WithdrawConfirmController));
  const args = useRouteArgs(RouteHelper.withdrawPreviewScreen);
  // Runs after the first commit, and again only when the controller or the arguments change
  // identity. Both must therefore keep the same reference between renders, or every render would
  // ask for the summary again.
  useEffect(() => {
    c.loadSummary(args);
  }, [c, args]);

  return (
    <main className="kln-wc" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title="Amount Received Form" />
      <div className="kln-wc__body">
        {c.isSummaryReady ? (
          <>
            <SellThirdStep />
            <div style={{ height: 25 }} />
            {c.isLoading ? <RoundedLoadingBtn /> : null}
          </>
        ) : (
          <SkeletonPulse
            from={withOpacity(MyColor.grey, 0.1)}
            to={withOpacity(MyColor.primary, 0.07)}
            blocks={[90, 150, 48, 48, 48, 48, 48, 48]}
          />
        )}
      </div>
    </main>
  );
}
