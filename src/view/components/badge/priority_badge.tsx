import { BadgeBox, type BadgeProps } from "./badge_box";

/** A ticket's priority tag; it looks like the status tag. */
export function PriorityBadge(props: BadgeProps) {
  return <BadgeBox {...props} />;
}
