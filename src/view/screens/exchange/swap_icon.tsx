/** Two vertical arrows, up and down side by side: the sides change places. */
export function SwapVerticalIcon({ size = 22, color = "currentColor" }: { size?: number; color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M8 19V5M4 9l4-4 4 4" />
      <path d="M16 5v14M12 15l4 4 4-4" />
    </svg>
  );
}
