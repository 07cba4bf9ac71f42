/*
 * Lays out the address entry page of an order, with its flags read from one
 * EnterAddressController. An effect gives the controller the route arguments; its flags then
 * decide the title, the visible sections and the docked buttons. The first docked button submits
 * through handleTap, and the second, present once a gateway is chosen, confirms through
 * confirmDeposit.
 */
import { useEffect } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { EnterAddressController } from "../../../data/controller/enter_address/enter_address_controller";
import { tr } from "../../../platform/translate";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import { RoundedLoadingBtn } from "../../components/buttons/rounded_loading_btn";
import { usePut, useRouteArgs } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { useTranslations } from "../../hooks/use_translations";
import { BuyPaymentSelectionSection } from "./buy_payment_selection_section";
import { ExpandedStepsSection } from "./expanded_steps_section";
import { ScanSection } from "./scan_section";
import { ThirdStepSection } from "./third_step_section";
import { TrxDetails } from "./trx_details";
import "./enter_address.css";
import { RouteHelper } from "../../../core/route/route";

/** A server order's address entry: the wallet address, then where to pay or a payment gateway. */
export function EnterAddressScreen() {
  useTranslations();
  // The client and the repo under it are registered with it, or the ones registered kept.
  const c = useController(usePut(EnterAddressController));
  const args = useRouteArgs(RouteHelper.enterAddressScreen);

  // Runs after the first render and again if the controller or the arguments change, so new
  // arguments load the order anew.
  useEffect(() => {
    c.getAllData(args);
  }, [c, args]);

  const action = c.isBuy ? "Confirm" : "Exchange";
  // The scan section disappears only for a buy order that has reached gateway selection. The two
  // dock slots are independent: the first is empty at step 1 unless loading, the second is empty
  // until a gateway is chosen. In each, the spinner replaces the button, so that button cannot be
  // tapped again while its loading flag is set.
  return (
    <main className="kln-ea" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title={c.isSelectionShown ? "Select Payment Method" : "Enter address"} />
      <div className="kln-ea__body">
        <div className="kln-ea__gap20" />
        <ExpandedStepsSection />
        {c.isBuy && c.isSelectionShown ? null : (
          <>
            <div className="kln-ea__gap20" />
            <ScanSection />
          </>
        )}
        <ThirdStepSection />
        {c.isBuy ? <BuyPaymentSelectionSection /> : null}
        <TrxDetails />
        <div style={{ height: 210 }} />
      </div>
      <div className="kln-ea__dock">
        {c.isLoading ? (
          <RoundedLoadingBtn />
        ) : c.step === 1 ? null : (
          <MainButton label={action} onTap={() => void c.handleTap()} />
        )}
        {c.isDepositLoading ? (
          <RoundedLoadingBtn />
        ) : c.isGatewayChosen ? (
          <MainButton label={action} onTap={() => void c.confirmDeposit()} />
        ) : null}
      </div>
    </main>
  );
}

/**
 * Translates the label itself, so callers pass the untranslated text.
 */
function MainButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="kln-ea__main"
      style={{ ...style.semiBoldLarge, backgroundColor: MyColor.primary, color: MyColor.white }}
      onClick={onTap}
    >
      {tr(label)}
    </button>
  );
}
