/*
 * Draws the home page's balance card from the HomeController it is handed: the portfolio total, an
 * optional first-deposit prompt and one list line per entry of assetRows(). Values come ready to
 * show from the controller, and taps go back to it through openAccount and openFirstDeposit, so
 * nothing here navigates or computes amounts. The greeting is the exception: it listens to the
 * account controller itself, apart from the home figures.
 */
import { argb, MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { AccountController } from "../../../data/controller/account/account_controller";
import { balanceGreeting, type HomeController } from "../../../data/controller/home/home_controller";
import { tr } from "../../../platform/translate";
import { CustomDivider } from "../../components/divider/custom_divider";
import { AddIcon } from "../../components/image/icons";
import { useFind } from "../../hooks/route_hooks";
import { useController } from "../../hooks/use_controller";
import { ChevronRightIcon } from "./home_icons";

/** "Sign in" or "Hi, " and the first name; follows every change of the account session. */
function Greeting({ onTap }: { onTap: () => void }) {
  // Subscribing in this small component means an account change redraws the greeting even when the
  // HomeController has nothing new to report.
  const account = useController(useFind(AccountController));
  return (
    <button type="button" className="kln-balance__greeting" onClick={onTap}>
      <span style={{ ...style.semiBoldDefault, color: MyColor.getPrimaryColor() }}>
        {balanceGreeting(account)}
      </span>
    </button>
  );
}

/**
 * Holds no condition of its own: the card below mounts it only while controller.showFirstDeposit
 * is true, and supplies the tap.
 */
function FirstDepositCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kln-first-deposit" onClick={onTap}>
      <span className="kln-first-deposit__badge">
        <AddIcon size={18} color={MyColor.white} />
      </span>
      <span className="kln-first-deposit__text">
        <span style={{ ...style.boldDefault, color: MyColor.white }}>{tr("Make your first deposit")}</span>
        <span style={{ ...style.regularSmall, color: MyColor.getSecondaryTextColor() }}>
          {tr("See your demo wallet in action")}
        </span>
      </span>
      <ChevronRightIcon color={MyColor.white} />
    </button>
  );
}

/** The portfolio value, the greeting, the first-deposit prompt and one line per asset. */
export function BalanceCardSection({ controller }: { controller: HomeController }) {
  // The return value is dropped because the controller is already a prop; the call is here for its
  // subscription. Without it the figures would stay as they were until the parent rendered again.
  useController(controller);
  const secondary = MyColor.getSecondaryTextColor();
  return (
    <section className="kln-balance">
      <div className="kln-balance__top">
        <span style={{ ...style.regularSmall, color: secondary }}>{tr("Demo portfolio value")}</span>
        <Greeting onTap={() => controller.openAccount()} />
      </div>
      <p
        className="kln-balance__total"
        style={{ fontFamily: style.boldOverLarge.fontFamily, fontWeight: style.boldOverLarge.fontWeight }}
      >
        {controller.portfolioText}
      </p>
      {controller.showFirstDeposit ? <FirstDepositCard onTap={() => controller.openFirstDeposit()} /> : null}
      <CustomDivider space={10} color={MyColor.getBorderColor()} height={1} thickness={1} />
      <ul className="kln-balance__assets">
        {controller.assetRows().map((row) => {
          // One colour per row serves twice: at 0.18 opacity behind the badge and at full strength
          // for the badge's text. The row's symbol is the list key, so assetRows() must not return
          // the same symbol twice. Rows flagged positive show their amount in bold white, the
          // others in the regular secondary colour.
          const color = argb(row.color);
          return (
            <li key={row.symbol} className="kln-balance__asset">
              {/* The badge repeats the symbol beside it: read once. */}
              <span
                className="kln-balance__badge"
                aria-hidden="true"
                style={{ backgroundColor: withOpacity(color, 0.18) }}
              >
                <span style={{ ...style.boldDefault, fontSize: 10, color }}>{row.badge}</span>
              </span>
              <span style={{ ...style.regularDefault, color: MyColor.white }}>{row.symbol}</span>
              <span
                className="kln-balance__amount"
                style={
                  row.positive
                    ? { ...style.boldDefault, color: MyColor.white }
                    : { ...style.regularDefault, color: secondary }
                }
              >
                {row.amount}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
