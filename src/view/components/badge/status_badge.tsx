import { BadgeBox, type BadgeProps } from "./badge_box";

/** A ticket's status tag. */
export function StatusBadge(props: BadgeProps) {
  return <BadgeBox {...props} />;
}
