import { useState } from "react";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import {
  HISTORY_EMPTY_TEXT,
  type HistoryRow,
  TransactionHistoryController,
} from "../../../data/controller/transaction_history/transaction_history_controller";
import "../../components/app_bar/app_bar.css";
import "./transaction_history.css";
import { BackArrowButton } from "../../components/app_bar/back_arrow_button";
import { usePut } from "../../hooks/route_hooks";
import { useTranslations } from "../../hooks/use_translations";

/** A straight arrow pointing down (money in) or up (money out). */
function ArrowGlyph({ down, color }: { down: boolean; color: string }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={down ? undefined : { transform: "rotate(180deg)" }}
    >
      <path d="M12 4v16M5.5 13.5 12 20l6.5-6.5" />
    </svg>
  );
}

function HistoryCard({ row }: { row: HistoryRow }) {
  const secondary = MyColor.getSecondaryTextColor();
  const tint = row.isDeposit ? MyColor.primary : MyColor.white;
  const tileFill = withOpacity(row.isDeposit ? MyColor.primary : MyColor.grey, 0.15);
  return (
    <li className="kln-history__card">
      <span className="kln-history__tile" style={{ backgroundColor: tileFill }}>
        <ArrowGlyph down={row.isDeposit} color={tint} />
      </span>
      <div className="kln-history__main">
        <span className="kln-history__line" style={{ ...style.semiBoldLarge, color: MyColor.white }}>
          {row.title}
        </span>
        <span className="kln-history__line" style={{ ...style.regularSmall, color: secondary }}>
          {row.time}
        </span>
      </div>
      <div className="kln-history__amounts">
        <span style={{ ...style.semiBoldLarge, color: MyColor.white }}>{row.amount}</span>
        <span style={{ ...style.regularSmall, color: secondary }}>{row.kes}</span>
      </div>
    </li>
  );
}

/** Every demo transaction, newest first, as it stood when the screen was opened. Texts are shown as they are. */
export function RecentTransactionHistoryScreen() {
  useTranslations();
  const controller = usePut(TransactionHistoryController);
  // The list never refreshes while the screen is open; a new visit shows new records.
  const [rows] = useState(() => controller.rows());
  return (
    <div className="kln-history">
      <header className="kln-appbar">
        <BackArrowButton className="kln-appbar__back" onClick={() => controller.goBack()} />
        <h1
          className="kln-appbar__title"
          style={{ ...style.semiBoldOverLarge, fontSize: 25, color: MyColor.white }}
        >
          Recent Transaction
        </h1>
      </header>
      {rows.length === 0 ? (
        <p
          className="kln-history__empty"
          style={{ ...style.regularLarge, color: MyColor.getSecondaryTextColor() }}
        >
          {HISTORY_EMPTY_TEXT}
        </p>
      ) : (
        <ul className="kln-history__list">
          {rows.map((row, i) => (
            // Records have no identity of their own, and the list never changes while shown.
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
            <HistoryCard key={i} row={row} />
          ))}
        </ul>
      )}
    </div>
  );
}
