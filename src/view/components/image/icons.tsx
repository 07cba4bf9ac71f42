import type { ReactNode } from "react";

interface IconProps {
  size?: number;
  color?: string;
}

/** A small glyph drawn in one colour (currentColor unless told), decorative. */
function Glyph({ size = 24, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={color ? { color, flex: "none" } : { flex: "none" }}
      aria-hidden
    >
      {children}
    </svg>
  );
}

/** A framed landscape: stands for a picture. */
export function ImageIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="2" />
      <circle cx="9" cy="9" r="1.6" fill="currentColor" stroke="none" />
      <path d="M4 17.5l4.5-5 3.5 3.5 2.5-2.5 5.5 5.5" />
    </Glyph>
  );
}

/** A picture frame split by a crack: a picture that could not be loaded. */
export function BrokenImageIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M11 3.5H5.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2H9l2-4-2-3 2-4-2-3z" />
      <path d="M14.5 3.5h4a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2h-6l2-4-2-3 2-4-2-3z" />
    </Glyph>
  );
}

export function AddIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 5v14M5 12h14" />
    </Glyph>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Glyph>
  );
}

export function DownloadIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" />
    </Glyph>
  );
}

/** A page with "PDF" on it: a document that is not a picture. */
export function PdfIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M6 3.5h8l4.5 4.5v12.5H6z" strokeWidth={1.5} />
      <path d="M14 3.5V8h4.5" strokeWidth={1.5} />
      <text
        x="12.25"
        y="17"
        textAnchor="middle"
        fontSize="5"
        fontWeight="700"
        fill="currentColor"
        stroke="none"
      >
        PDF
      </text>
    </Glyph>
  );
}

/** A pencil: edit. */
export function EditIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16v4z" />
      <path d="M13.5 6.5l4 4" />
    </Glyph>
  );
}

/** An envelope: an e-mail field. */
export function MailIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" />
    </Glyph>
  );
}

/** A padlock: a password field. */
export function LockIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </Glyph>
  );
}

/** A crossed circle: a rule not met yet. */
export function CancelIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9l6 6M15 9l-6 6" />
    </Glyph>
  );
}

/** A ticked circle: a rule met. */
export function CheckCircleIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8 12.5l2.8 2.8L16.5 9.5" />
    </Glyph>
  );
}

/** A rounded arrow pointing forward: a row that opens something. */
export function ArrowForwardIcon(props: IconProps) {
  return (
    <Glyph {...props}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Glyph>
  );
}
