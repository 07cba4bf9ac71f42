import type { ReactNode } from "react";
import { MyColor } from "../../../core/utils/my_color";
import { CustomAppBar } from "../../components/app_bar/custom_app_bar";
import "./deposit.css";

export interface FormCardPageProps {
  title: string;
  isLoading: boolean;
  /** Shown, centred, in place of the card while the form's data loads. */
  loader: ReactNode;
  /** The form's fields and button, inside the one card. */
  children: ReactNode;
}

/** The deposit and withdraw screens' frame: a dark page, the app bar, one rounded card that scrolls. */
export function FormCardPage({ title, isLoading, loader, children }: FormCardPageProps) {
  return (
    <div className="kln-tform" style={{ backgroundColor: MyColor.darkestSurface }}>
      <CustomAppBar title={title} />
      {isLoading ? (
        <div className="kln-tform__loading">{loader}</div>
      ) : (
        <main className="kln-tform__body">
          <div className="kln-tform__card" style={{ backgroundColor: MyColor.deepPurple }}>
            {children}
          </div>
        </main>
      )}
    </div>
  );
}
