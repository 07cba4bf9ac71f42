/*
 * Shows what a user needs to add the account to an authenticator app: the QR picture, the setup
 * key as text, and a link to the app's store page. The picture address is filtered before anything
 * is fetched, and a local placeholder image stands in when it is refused or fails to load. The two
 * buttons start asynchronous helpers and don't wait for them. The widget keeps no state of its
 * own; the address and the key come from its parent.
 */
import { settings } from "../../../core/utils/app_settings";
import { CustomSnackBar } from "../../../core/utils/custom_snackbar";
import { MyColor, withOpacity } from "../../../core/utils/my_color";
import { style } from "../../../core/utils/style";
import { safeQrImageUrl } from "../../../data/controller/two_factor/two_factor_controller";
import { writeClipboardText } from "../../../platform/device/clipboard";
import { launchUrl } from "../../../platform/device/url_launcher";
import { tr } from "../../../platform/translate";
import { DottedBorder } from "../../components/decoration/dotted_border";
import { assetUrl } from "../../components/image/asset_url";
import { CustomNetworkImage } from "../../components/image/custom_network_image";
import { CustomSvgPicture } from "../../components/image/custom_svg_picture";
import { useTranslations } from "../../hooks/use_translations";

/**
 * Used for the picture and for its placeholder, so swapping one for the other doesn't shift the
 * layout.
 */
const QR_SIZE = 220;
const COPY_NOTICE_SECONDS = 2;
/**
 * Worked out once when the module loads, and shared by the dotted border and the copy icon.
 */
const FAINT_GREY = withOpacity(MyColor.grey, 0.5);

/**
 * Serves two cases: an address that was refused before loading, and an accepted one whose picture
 * then fails. The empty alt text keeps screen readers from announcing it as a QR code.
 */
function Placeholder() {
  return (
    <img
      src={assetUrl("assets/images/placeholder.jpg")}
      width={QR_SIZE}
      height={QR_SIZE}
      alt=""
      style={{ objectFit: "cover" }}
    />
  );
}

/**
 * The notice comes after the awaited write, so it appears only once the write has succeeded. A
 * rejection ends here, which matters because the button discards the returned promise.
 */
async function copyKey(key: string): Promise<void> {
  try {
    await writeClipboardText(key);
    CustomSnackBar.success(["Copied to your clipboard!"], { duration: COPY_NOTICE_SECONDS });
  } catch {
    // The device refused the clipboard: nothing was copied, so nothing is claimed.
  }
}

async function openAuthenticatorStore(): Promise<void> {
  // Read at each click rather than at module load, so the link follows the current settings value.
  const address = settings.authenticatorStoreUrl;
  // A launch that reports failure is only logged; the user sees no message.
  if (!(await launchUrl(address))) console.error(`Could not launch ${address}`);
}

/** The enrolment: the QR picture, the setup key with its copy button, and the app's store link. */
export function EnableQRCodeWidget({ qrCodeUrl, secret }: { qrCodeUrl: string; secret: string }) {
  useTranslations();
  // Only an https picture (or the stand-in's on loopback) is fetched; any other shows the placeholder.
  const safeUrl = safeQrImageUrl(qrCodeUrl);
  return (
    <div className="kln-qr">
      <div className="kln-qr__picture" style={{ backgroundColor: MyColor.darkestSurface }}>
        {safeUrl ? (
          <CustomNetworkImage
            imageUrl={safeUrl}
            width={QR_SIZE}
            height={QR_SIZE}
            fit="contain"
            alt="QR code"
            placeholder={null}
            errorWidget={<Placeholder />}
          />
        ) : (
          <Placeholder />
        )}
      </div>
      <p className="kln-qr__label" style={{ ...style.regularDefault, color: MyColor.mutedText }}>
        {tr("Setup Key")}
      </p>
      <DottedBorder
        color={FAINT_GREY}
        radius={8}
        strokeWidth={1}
        dashPattern={[3, 1]}
        padding={2}
        child={
          <div className="kln-qr__key" style={{ backgroundColor: MyColor.white }}>
            <span
              className="kln-qr__key-text"
              style={{ ...style.boldLarge, fontSize: 18, color: MyColor.darkText }}
            >
              {secret}
            </span>
            <button
              type="button"
              className="kln-qr__copy"
              aria-label={tr("Copy")}
              onClick={() => void copyKey(secret)}
            >
              <CustomSvgPicture image="assets/images/copy.svg" width={10} height={10} color={FAINT_GREY} />
            </button>
          </div>
        }
      />
      <p className="kln-qr__about" style={{ ...style.regularDefault, color: MyColor.grey }}>
        {tr(
          "Google Authenticator is a multifactor app for mobile devices. It generates timed codes used during the 2-step verification process. To use Google Authenticator, install the Google Authenticator application on your mobile device.",
        )}
        <button
          type="button"
          className="kln-qr__download"
          style={{ ...style.boldDefault, color: MyColor.red }}
          onClick={() => void openAuthenticatorStore()}
        >
          {" Download"}
        </button>
      </p>
    </div>
  );
}
